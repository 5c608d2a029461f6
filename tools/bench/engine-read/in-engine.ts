// One first read, run inside the engine measured (Hermes or Node) with its
// data already in memory: either the store opened over its files and
// `getTvshows`, or the same shows parsed from one JSON text (plain, or each
// show also run through the record decoder). Prints the time per read and
// whether it gave exactly the shows of the JSON text.

import './phone-globals';

import { Flavor, createFlavorConfig } from '../../../src/core/flavor';
import { setLogSink } from '../../../src/core/log';
import { type FrameChecker } from '../../../src/platform/ports';
import { type JsonObject } from '../../../src/remote/json';
import {
  type TvshowDetails,
  decodeTvshowDetails,
  encodeTvshowDetails,
} from '../../../src/remote/records/tvshow-details';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../../src/storage/favourites-store';
import { MemoryFiles } from './memory-files';

export type Side = 'store' | 'json' | 'json+decode';
/** How frames are checked: in JavaScript (iOS, the web), or for free, as Android's native check nearly is. */
export type Checksum = 'javascript' | 'free';

export interface EngineReadData {
  readonly side: Side;
  readonly checksum: Checksum;
  readonly reps: number;
  /** Binary files, base64. */
  readonly files: Readonly<Record<string, string>>;
  readonly texts: Readonly<Record<string, string>>;
  readonly json: string;
}

declare const BENCH_DATA: EngineReadData;
declare const print: ((line: string) => void) | undefined;

const now = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

const freeCheck: FrameChecker = {
  frameEnds(bytes) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const ends: number[] = [];
    for (let at = 0; bytes.length - at >= 8;) {
      const length = view.getUint32(at, true);
      if (length < 8 || length > bytes.length - at) break;
      at += length;
      ends.push(at);
    }
    return ends;
  },
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function fromBase64(text: string): Uint8Array {
  const values = new Uint8Array(128);
  for (let n = 0; n < BASE64.length; n++) values[BASE64.charCodeAt(n)] = n;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let at = 0; at < text.length; at += 4) {
    const word =
      (values[text.charCodeAt(at)]! << 18) |
      (values[text.charCodeAt(at + 1)]! << 12) |
      (values[text.charCodeAt(at + 2)]! << 6) |
      values[text.charCodeAt(at + 3)]!;
    if (out < bytes.length) bytes[out++] = word >> 16;
    if (out < bytes.length) bytes[out++] = (word >> 8) & 255;
    if (out < bytes.length) bytes[out++] = word & 255;
  }
  return bytes;
}

const asJson = (shows: readonly TvshowDetails[]) =>
  JSON.stringify(shows.map((show) => ({ ...encodeTvshowDetails(show), streamings: show.streamings })));

async function main(): Promise<void> {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  setLogSink(() => undefined);
  const data = BENCH_DATA;
  const files = new Map(Object.entries(data.files).map(([name, text]) => [name, fromBase64(text)]));
  const texts = new Map(Object.entries(data.texts));
  const checker = data.checksum === 'free' ? freeCheck : undefined;
  let shows: unknown = null;
  const start = now();
  for (let rep = 0; rep < data.reps; rep++) {
    if (data.side === 'store') {
      // Never a checkpoint written while measuring: the app writes one only once the store is quiet.
      const store = new FavouritesStore(new MemoryFiles(files, texts), FAVOURITE_COLLECTIONS, checker, {
        afterFrames: Infinity,
        quietMs: 0,
      });
      shows = await store.getTvshows();
    } else if (data.side === 'json') {
      shows = JSON.parse(data.json);
    } else {
      shows = (JSON.parse(data.json) as JsonObject[]).map((json) => ({
        ...decodeTvshowDetails(json),
        streamings: json.streamings,
      }));
    }
  }
  const ms = (now() - start) / data.reps;
  const read = data.side === 'json' ? JSON.stringify(shows) : asJson(shows as TvshowDetails[]);
  const line = JSON.stringify({ ms, same: read === data.json });
  if (typeof print === 'function') print(line);
  else console.log(line);
}

main().catch((failure: unknown) => {
  const line = `failed: ${failure instanceof Error ? failure.stack : String(failure)}`;
  if (typeof print === 'function') print(line);
  else console.log(line);
});
