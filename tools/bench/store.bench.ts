// What reading the favourites costs: the store against parsing the same
// shows from a JSON document, at two sizes to show the growth is linear,
// and attaching streaming options in one pass against a scan per show.

import { createFlavorConfig, Flavor } from '../../src/core/flavor';
import { setLogSink } from '../../src/core/log';
import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import {
  encodeTvshowDetails,
  type TvshowDetails,
  withStreamings,
} from '../../src/remote/records/tvshow-details';
import { type StreamingOption } from '../../src/remote/streaming/streaming-option';
import { attachStreamings } from '../../src/storage/attach-streamings';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { streamingEntry, streamingOption, type StreamingEntry } from '../../src/storage/streaming-entry';
import { makeTempDirectory, removeTempDirectory } from '../../src/testing/temp-directory';
import { type BenchRow, medianMs } from './measure';

const OPTIONS_PER_SHOW = 6;

function show(id: number): TvshowDetails {
  const streamings: StreamingOption[] = Array.from({ length: OPTIONS_PER_SHOW }, (_, index) => ({
    service: `service${index}`,
    country: 'es',
    link: `https://service${index}.example/title/${id}`,
    added: 1_650_000_000 + id,
    leaving: 0,
  }));
  return {
    episodeRunTime: [42, 45],
    id,
    inProduction: id % 2 === 0,
    name: `Show number ${id}`,
    numberOfEpisodes: 40,
    numberOfSeasons: 4,
    overview: 'An overview long enough to look like a real one, with a few sentences in it. '.repeat(3),
    posterPath: `/poster${id}.png`,
    streamings,
  };
}

async function storeOf(count: number): Promise<{ directory: string; shows: TvshowDetails[] }> {
  const directory = await makeTempDirectory('tvquillow-bench');
  const shows = Array.from({ length: count }, (_, index) => show(1000 + index));
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
  for (const entry of shows) await store.saveTvshow(entry);
  return { directory, shows };
}

/** The store's read path from cold: open both collections, then list every favourite. */
function coldRead(directory: string): Promise<TvshowDetails[]> {
  return new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS).getTvshows();
}

function jsonDocument(shows: readonly TvshowDetails[]): string {
  return JSON.stringify({
    tvshows: shows.map((entry) => ({
      ...encodeTvshowDetails(entry),
      streamings: entry.streamings.map((option) => ({ ...option })),
    })),
  });
}

// What attaching would cost with a scan of every entry for every favourite.
function attachByScanning(
  favourites: readonly TvshowDetails[],
  entries: readonly StreamingEntry[],
): TvshowDetails[] {
  return favourites.map((favourite) =>
    withStreamings(
      favourite,
      entries.filter((entry) => entry.tvshowId === favourite.id).map(streamingOption),
    ),
  );
}

export async function storeBenchmarks(): Promise<BenchRow[]> {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  setLogSink(() => undefined);
  const rows: BenchRow[] = [];
  const reads: number[] = [];
  for (const count of [250, 1000]) {
    const { directory, shows } = await storeOf(count);
    try {
      const document = jsonDocument(shows);
      const ms = await medianMs(() => coldRead(directory));
      reads.push(ms);
      rows.push({
        name: `cold getTvshows, ${count} shows x ${OPTIONS_PER_SHOW} options`,
        ms,
        baselineName: 'JSON.parse of the same shows',
        baselineMs: await medianMs(() => JSON.parse(document)),
      });
    } finally {
      await removeTempDirectory(directory);
    }
  }
  rows.push({
    name: 'growth of cold getTvshows from 250 to 1000 shows',
    ms: reads[1] ?? 0,
    baselineName: 'the 250-show read (4.00 is linear)',
    baselineMs: reads[0] ?? 0,
  });

  const favourites = Array.from({ length: 2000 }, (_, index) => show(index));
  const entries = favourites.flatMap((favourite) =>
    favourite.streamings.map((option, index) => streamingEntry(favourite.id, option, index)),
  );
  rows.push({
    name: `attach options, ${favourites.length} shows, one pass`,
    ms: await medianMs(() => attachStreamings(favourites, entries)),
    baselineName: 'a scan per show',
    baselineMs: await medianMs(() => attachByScanning(favourites, entries), 3, 1),
  });
  return rows;
}
