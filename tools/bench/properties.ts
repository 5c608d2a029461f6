// The damaged-answer properties of the remote layer and the store's
// checkpoint properties (of one collection, and of the favourites store's
// one checkpoint of both its collections) at 10,000 cases each (the test
// suite runs them bounded): how many cases ran, and how many broke the
// property, by outcome.
import fc from 'fast-check';

import { Flavor, createFlavorConfig } from '../../src/core/flavor';
import { setLogSink } from '../../src/core/log';
import { checkpointCases, runCheckpointCase } from '../../src/testing/checkpoint-property';
import { favouritesCases, runFavouritesCase } from '../../src/testing/favourites-checkpoint-property';
import { startLocalHttpServer } from '../../src/testing/local-http-server';
import { makeMemoryTempDirectory, removeTempDirectory } from '../../src/testing/temp-directory';
import {
  type AnswerOutcome,
  type AnswerProperty,
  decoderProperty,
  isSound,
  queryProperty,
} from '../../src/testing/remote-answer-cases';

const CASES = 10_000;
/** A case mostly waits for the files; several in their own directories at once keep the run short. */
const CASES_AT_ONCE = 8;

export interface PropertyRun {
  readonly name: string;
  readonly cases: number;
  readonly failures: number;
  /** Outcome kind to count, the sound ones included. */
  readonly outcomes: Readonly<Record<string, number>>;
  /** For a checkpoint property, how many last checkpoints held each kind of odd entries. */
  readonly held?: Readonly<Record<string, number>>;
  /** The first few inputs that broke the property, abbreviated. */
  readonly examples: readonly string[];
}

/** Every case runs, a failing one included: the count is the point, not the first counterexample. */
async function run<Input>(property: AnswerProperty<Input>, cases: number): Promise<PropertyRun> {
  const outcomes: Record<string, number> = {};
  const examples: string[] = [];
  let failures = 0;
  for (const input of fc.sample(property.input, cases)) {
    const outcome: AnswerOutcome = await property.check(input);
    outcomes[outcome.kind] = (outcomes[outcome.kind] ?? 0) + 1;
    if (isSound(outcome)) continue;
    failures += 1;
    if (examples.length < 3) {
      const failure = outcome.kind === 'unexpected failure' ? String(outcome.failure) : outcome.kind;
      examples.push(`${failure} for ${fc.stringify(input).slice(0, 200)}`);
    }
  }
  return { name: property.name, cases, failures, outcomes, examples };
}

export async function propertyRuns(cases = CASES): Promise<PropertyRun[]> {
  setLogSink(() => undefined);
  const server = await startLocalHttpServer();
  try {
    return [await run(decoderProperty(), cases), await run(queryProperty(server), cases)];
  } finally {
    await server.close();
  }
}

/** A property whose cases each run in a fresh directory, counted as `run` counts an answer property's. */
interface DirectoryProperty<Input> {
  readonly name: string;
  readonly input: fc.Arbitrary<Input>;
  readonly check: (
    directory: string,
    input: Input,
  ) => Promise<{ readonly kind: string; readonly detail?: string; readonly held?: readonly string[] }>;
}

/** Each case in a fresh directory, in memory-backed files where the machine has them. */
async function runInDirectories<Input>(
  property: DirectoryProperty<Input>,
  cases: number,
): Promise<PropertyRun> {
  setLogSink(() => undefined);
  const outcomes: Record<string, number> = {};
  const held: Record<string, number> = {};
  const examples: string[] = [];
  let failures = 0;
  const inputs = fc.sample(property.input, cases);
  let next = 0;
  const runCases = async () => {
    while (next < inputs.length) {
      const input = inputs[next++]!;
      const directory = await makeMemoryTempDirectory('tvquillow-checkpoint');
      try {
        const outcome = await property.check(directory, input);
        outcomes[outcome.kind] = (outcomes[outcome.kind] ?? 0) + 1;
        for (const kind of outcome.held ?? []) held[kind] = (held[kind] ?? 0) + 1;
        if (outcome.kind !== 'differed') continue;
        failures += 1;
        if (examples.length < 3) examples.push(`${outcome.detail} for ${fc.stringify(input).slice(0, 300)}`);
      } finally {
        await removeTempDirectory(directory);
      }
    }
  };
  await Promise.all(Array.from({ length: CASES_AT_ONCE }, runCases));
  return { name: property.name, cases, failures, outcomes, held, examples };
}

/** The checkpoint property: each case a life of a collection. */
export function checkpointPropertyRun(cases = CASES): Promise<PropertyRun> {
  return runInDirectories(
    {
      name: 'store opened with its checkpoint = from the frames alone',
      input: checkpointCases,
      check: runCheckpointCase,
    },
    cases,
  );
}

/** The favourites store's checkpoint of both collections: each case a life of the store. */
export function favouritesCheckpointPropertyRun(cases = CASES): Promise<PropertyRun> {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  return runInDirectories(
    {
      name: 'favourites with their checkpoint = from the frames alone',
      input: favouritesCases,
      check: runFavouritesCase,
    },
    cases,
  );
}

export function formatPropertyRun(result: PropertyRun): string {
  const outcomes = Object.entries(result.outcomes)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  const held = Object.entries(result.held ?? {})
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  const lines = [
    `property ${result.name.padEnd(38)} ${result.cases} cases, ${result.failures} failures (${outcomes})` +
      (held ? `; the last checkpoint held ${held}` : ''),
  ];
  return [...lines, ...result.examples.map((example) => `  ${example}`)].join('\n');
}
