import { type ApiRequest } from './api-request';
import { type Catalogue } from './catalogue';
import { type StreamingChanges } from './local-offers';
import { jsonReply, type Reply } from './reply';
import { showJson } from './show-json';
import { streamingDetailsJson } from './streaming-json';

const NOT_SUBSCRIBED = jsonReply(403, { message: 'You are not subscribed to this API.' }, 'Forbidden');
const TITLE_NOT_FOUND = jsonReply(404, { message: 'The requested title could not be found.' });
const INVALID_TMDB_ID = jsonReply(400, { message: 'tmdb_id must be written as tv/ID or movie/ID.' });
const SHOW_NOT_FOUND = jsonReply(404, { message: 'Not Found' });
const INVALID_COUNTRY = jsonReply(400, { message: 'country must be a lower-case ISO 3166-1 alpha-2 code.' });
// Seasons and episodes carry options of their own that nothing here needs, so only "show" is served.
const UNSERVED_GRANULARITY = jsonReply(400, { message: 'series_granularity must be show.' });

/**
 * Answers both versions of the streaming API: the older "/get/basic" and version 4's
 * "/shows/tv/ID", from the same shows. The gateway host header must name this server as the
 * client reached it (its Host header), just as a real gateway only accepts its own host name.
 */
export function createStreamingApi(
  catalogue: Catalogue,
  streamingApiKey: string,
  changes: StreamingChanges,
): (request: ApiRequest) => Reply {
  const basic = ({ query }: ApiRequest): Reply => {
    const title = /^(tv|movie)\/(\d+)$/.exec(query.get('tmdb_id') ?? '');
    if (!title) return INVALID_TMDB_ID;
    const show = title[1] === 'tv' ? catalogue.byId.get(Number(title[2])) : undefined;
    if (!show?.streaming.known) return TITLE_NOT_FOUND;
    return jsonReply(200, streamingDetailsJson(show, show.streaming.services));
  };

  const shows = ({ path, query }: ApiRequest): Reply => {
    const id = /^\/shows\/tv\/(\d+)$/.exec(path);
    const show = id ? catalogue.byId.get(Number(id[1])) : undefined;
    if (!show?.streaming.known) return SHOW_NOT_FOUND;
    const country = query.get('country');
    if (country !== null && !/^[a-z]{2}$/.test(country)) return INVALID_COUNTRY;
    if ((query.get('series_granularity') ?? 'episode') !== 'show') return UNSERVED_GRANULARITY;
    return jsonReply(200, showJson(show, show.streaming, country, changes.isChanged(show.id)));
  };

  return (request) => {
    const { headers, path } = request;
    const host = headers['x-rapidapi-host'];
    if (headers['x-rapidapi-key'] !== streamingApiKey || host === undefined || host !== headers.host) {
      return NOT_SUBSCRIBED;
    }
    if (path === '/get/basic') return basic(request);
    if (path.startsWith('/shows/')) return shows(request);
    return jsonReply(404, { message: `Endpoint '${path}' does not exist` });
  };
}
