import type { TvshowDetails } from '../remote/records/tvshow-details';

/** A show as the store keeps it, with the fields a test cares about set over plain defaults. */
export function favourite(id: number, fields: Partial<TvshowDetails> = {}): TvshowDetails {
  return {
    episodeRunTime: [42],
    id,
    inProduction: true,
    name: `Show ${id}`,
    numberOfEpisodes: 10,
    numberOfSeasons: 2,
    overview: `Overview of show ${id}`,
    posterPath: `/poster-${id}.jpg`,
    streamings: [],
    ...fields,
  };
}
