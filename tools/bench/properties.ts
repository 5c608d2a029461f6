// The damaged-answer properties of the remote layer and the store's
// checkpoint property at 10,000 cases each (the test suite runs them
// bounded): how many cases ran, and how many broke the property, by outcome.
import { existsSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fc from 'fast-check';

import { setLogSink } from '../../src/core/log';
import { checkpointCases, runCheckpointCase } from '../../src/testing/checkpoint-property';
import { startLocalHttpServer } from '../../src/testing/local-http-server';
import { removeTempDirectory } from '../../src/testing/temp-directory';
import {
  type AnswerOutcome,
  type AnswerProperty,
  decoderProperty,
  isSound,
  queryProperty,
} from '../../src/testing/remote-answer-cases';

const CASES = 10_000;

export interface PropertyRun {
  readonly name: string;
  readonly cases: number;
  readonly failures: number;
  /** Outcome kind to count, the sound ones included. */
  readonly outcomes: Readonly<Record<string, number>>;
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

/**
 * The checkpoint property: each case a life of a collection in a fresh
 * directory, in memory-backed files where the machine has them (/dev/shm),
 * as 10,000 runs of flushed writes would otherwise mostly wait for the disk.
 */
export async function checkpointPropertyRun(cases = CASES): Promise<PropertyRun> {
  setLogSink(() => undefined);
  const parent = existsSync('/dev/shm') ? '/dev/shm' : undefined;
  const outcomes: Record<string, number> = {};
  const examples: string[] = [];
  let failures = 0;
  for (const input of fc.sample(checkpointCases, cases)) {
    const directory = await mkdtemp(join(parent ?? tmpdir(), 'tvquillow-checkpoint-'));
    try {
      const outcome = await runCheckpointCase(directory, input);
      outcomes[outcome.kind] = (outcomes[outcome.kind] ?? 0) + 1;
      if (outcome.kind !== 'differed') continue;
      failures += 1;
      if (examples.length < 3) examples.push(`${outcome.detail} for ${fc.stringify(input).slice(0, 300)}`);
    } finally {
      await removeTempDirectory(directory);
    }
  }
  return {
    name: 'store opened with its checkpoint = from the frames alone',
    cases,
    failures,
    outcomes,
    examples,
  };
}

export function formatPropertyRun(result: PropertyRun): string {
  const outcomes = Object.entries(result.outcomes)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  const lines = [
    `property ${result.name.padEnd(38)} ${result.cases} cases, ${result.failures} failures (${outcomes})`,
  ];
  return [...lines, ...result.examples.map((example) => `  ${example}`)].join('\n');
}
