import fc from 'fast-check';

import { setLogSink } from '../core/log';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/local-http-server';
import {
  type AnswerOutcome,
  type AnswerProperty,
  decoderProperty,
  isSound,
  queryProperty,
} from '../testing/remote-answer-cases';

// Bounded for every run of the suite; `npm run bench` runs the same
// properties at 10,000 cases.
const NUM_RUNS = 150;

async function assertSound<Input>(property: AnswerProperty<Input>): Promise<void> {
  await fc.assert(
    fc.asyncProperty(property.input, async (input) => {
      const outcome: AnswerOutcome = await property.check(input);
      if (!isSound(outcome)) throw new Error(`${outcome.kind}: ${describe(outcome)}`);
    }),
    // A failing case is reported as drawn: shrinking inputs this large (texts of
    // thousands of characters, nesting thousands deep) can take minutes.
    { numRuns: NUM_RUNS, endOnFailure: true },
  );
}

function describe(outcome: AnswerOutcome): string {
  return outcome.kind === 'unexpected failure' ? String(outcome.failure) : '';
}

let server: LocalHttpServer;

beforeAll(async () => {
  server = await startLocalHttpServer();
  setLogSink(() => undefined);
});

afterAll(async () => {
  await server.close();
});

it('damaged answers decode or fail with a decoding failure, nothing else', async () => {
  await assertSound(decoderProperty());
});

it('damaged answers served over HTTP answer or fail with an expected failure, in bounded time', async () => {
  await assertSound(queryProperty(server));
}, 120_000);
