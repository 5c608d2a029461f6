import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { captureLog } from '../src/testing/captured-log';
import {
  bool,
  fileBytes,
  int,
  intKeyFrame,
  intList,
  record,
  text,
  textKeyFrame,
} from '../src/testing/hand-written-frames';
import { makeTempDirectory, removeTempDirectory } from '../src/testing/temp-directory';
import { runStoreTool } from './store-commands';

const favourite = (id: number, inProduction: number[]) =>
  intKeyFrame(
    id,
    record(1, [
      [1, intList([50])],
      [2, int(id)],
      [3, inProduction],
      [4, text(`Show ${id}`)],
      [5, int(12)],
      [6, int(2)],
      [7, text('')],
      [8, text(`/${id}.jpg`)],
    ]),
  );
const entry = (id: number, index: number, service: string) =>
  textKeyFrame(
    `${id}_${index}`,
    record(2, [
      [0, text(service)],
      [1, text('pt')],
      [2, text(`https://example.test/${service}`)],
      [3, int(10)],
      [4, int(20)],
      [5, int(id)],
      [6, text(`${id}_${index}`)],
    ]),
  );

const FAVOURITES = fileBytes(
  favourite(40, bool(true)),
  favourite(4, int(1)),
  intKeyFrame(40, null),
  favourite(40, bool(false)),
);
const STREAMINGS = fileBytes(entry(4, 0, 'first'), entry(4, 1, 'second'), entry(40, 0, 'other'));

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('store-tool');
});

afterEach(() => removeTempDirectory(directory));

async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runStoreTool(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function snapshot(dir: string) {
  const names = await readdir(dir);
  return Promise.all(names.map(async (name) => [name, [...(await readFile(join(dir, name)))]]));
}

describe('npm run store', () => {
  beforeEach(async () => {
    await writeFile(join(directory, 'tvshowfav.frames'), FAVOURITES);
    await writeFile(join(directory, 'streamings.frames'), STREAMINGS);
  });

  it('dump prints the favourites in id order as JSON with their streaming options', async () => {
    const { code, out } = await run('dump', directory);

    expect(code).toBe(0);
    const option = (service: string) => ({
      service,
      country: 'pt',
      link: `https://example.test/${service}`,
      added: 10,
      leaving: 20,
    });
    const show = (id: number, inProduction: boolean | number) => ({
      episode_run_time: [50],
      id,
      in_production: inProduction,
      name: `Show ${id}`,
      number_of_episodes: 12,
      number_of_seasons: 2,
      overview: '',
      poster_path: `/${id}.jpg`,
    });
    expect(JSON.parse(out)).toEqual([
      { ...show(4, 1), streamings: [option('first'), option('second')] },
      { ...show(40, false), streamings: [option('other')] },
    ]);
  });

  it('check reports frames, live keys and a damaged tail of every collection, and changes nothing', async () => {
    await writeFile(join(directory, 'streamings.frames'), fileBytes([...STREAMINGS], [1, 2, 3]));
    const before = await snapshot(directory);

    const { code, out } = await run('check', directory);

    expect(code).toBe(0);
    expect(out.split('\n')).toEqual([
      `tvshowfav: 4 frames read, 2 live keys, ${FAVOURITES.length} bytes, no damaged tail`,
      `streamings: 3 frames read, 3 live keys, ${STREAMINGS.length + 3} bytes, ` +
        `damaged tail from byte ${STREAMINGS.length} (3 bytes)`,
      'tvshowlive: no data file',
      'tvshowpicks: no data file',
      'streamingfetches: no data file',
    ]);
    expect(await snapshot(directory)).toEqual(before);
  });
});

describe('npm run store on a directory that is not a store', () => {
  it.each([
    {
      what: 'a missing directory',
      prepare: async (dir: string) => join(dir, 'missing'),
      message: 'is not a directory',
    },
    {
      what: 'a file',
      prepare: async (dir: string) => {
        await writeFile(join(dir, 'file'), 'text');
        return join(dir, 'file');
      },
      message: 'is not a directory',
    },
    {
      what: 'a directory without data files',
      prepare: async (dir: string) => {
        await mkdir(join(dir, 'empty'));
        return join(dir, 'empty');
      },
      message: 'is not a favourites store: it holds neither tvshowfav.frames nor streamings.frames',
    },
  ])('fails for $what with a clear message', async ({ prepare, message }) => {
    const target = await prepare(directory);

    for (const command of ['dump', 'check']) {
      const { code, err } = await run(command, target);
      expect(code).toBe(1);
      expect(err).toBe(`${target} ${message}`);
    }
  });

  it('shows its usage for an unknown command', async () => {
    expect(await run('repair', directory)).toEqual({
      code: 2,
      out: '',
      err: 'Usage: npm run store -- dump DIR | check DIR',
    });
  });
});
