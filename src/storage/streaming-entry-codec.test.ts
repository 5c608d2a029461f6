import { captureLog } from '../testing/captured-log';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { FrameStore, type FrameStoreOptions } from './frame-store/frame-store';
import { type StreamingEntry, streamingEntry } from './streaming-entry';
import { streamingEntryCodec } from './streaming-entry-codec';

const option = { service: 'netflix', country: 'es', link: 'https://netflix.example/1', added: 1, leaving: 0 };

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('streaming-entry-codec');
});

afterEach(() => removeTempDirectory(directory));

async function openEntries(options: FrameStoreOptions) {
  const library = new FrameStore(new NodeFileSystem(directory), options);
  library.init(directory);
  library.registerCodec(streamingEntryCodec);
  return { library, entries: await library.open('streamings', streamingEntryCodec) };
}

// The checkpoint keeps an entry's option alone only where its key gives back the rest;
// entries an older version or a damaged file left otherwise must come back as their frames hold them.
describe('streaming entries kept in a checkpoint', () => {
  it.each<[string, string, StreamingEntry]>([
    ['its key names it and its show', '1399_0', streamingEntry(1399, option, 0)],
    ['its key names another show', '1399_1', { ...streamingEntry(77, option, 1), key: '1399_1' }],
    ['it names another key than its own', '1399_2', streamingEntry(1399, option, 5)],
    ['its show id is negative zero', '0_4', { ...streamingEntry(-0, option, 4), key: '0_4' }],
  ])('come back as stored when %s', async (_case, key, entry) => {
    const written = await openEntries({ checkpoints: { afterFrames: Infinity, quietMs: 0 } });
    await written.entries.put(key, entry);
    await written.entries.writeCheckpoint();
    await written.library.close();

    const { library, entries } = await openEntries({ checkpoints: { afterFrames: Infinity, quietMs: 0 } });
    await library.close();

    expect([entries.report.checkpoint, entries.get(key)]).toEqual(['used', entry]);
    expect(Object.is(entries.get(key)!.tvshowId, entry.tvshowId)).toBe(true);
  });
});
