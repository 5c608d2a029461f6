import { type ApiRequest } from './api-request';
import { type Catalogue } from './catalogue';
import { jsonReply, type Reply } from './reply';
import { streamingDetailsJson } from './streaming-json';

const NOT_SUBSCRIBED = jsonReply(403, { message: 'You are not subscribed to this API.' }, 'Forbidden');
const TITLE_NOT_FOUND = jsonReply(404, { message: 'The requested title could not be found.' });
const INVALID_TMDB_ID = jsonReply(400, { message: 'tmdb_id must be written as tv/ID or movie/ID.' });

/**
 * Answers the gateway's paths under /get. The gateway host header must name this server as the
 * client reached it (its Host header), just as a real gateway only accepts its own host name.
 */
export function createStreamingApi(
  catalogue: Catalogue,
  streamingApiKey: string,
): (request: ApiRequest) => Reply {
  return ({ path, query, headers }) => {
    const host = headers['x-rapidapi-host'];
    if (headers['x-rapidapi-key'] !== streamingApiKey || host === undefined || host !== headers.host) {
      return NOT_SUBSCRIBED;
    }
    if (path !== '/get/basic') return jsonReply(404, { message: `Endpoint '${path}' does not exist` });

    const title = /^(tv|movie)\/(\d+)$/.exec(query.get('tmdb_id') ?? '');
    if (!title) return INVALID_TMDB_ID;
    const show = title[1] === 'tv' ? catalogue.byId.get(Number(title[2])) : undefined;
    if (!show?.streaming.known) return TITLE_NOT_FOUND;
    return jsonReply(200, streamingDetailsJson(show, show.streaming.services));
  };
}
