// Runs the stand-in for the remote APIs on 127.0.0.1 until interrupted, for the demo and manual checks.
import { parseArgs } from 'node:util';

import { MAX_LATENCY_MS } from './fault-control';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
import { startFakeCatalogue } from './server';
import { DEFAULT_SEED } from './well-known';

const USAGE =
  'Usage: npm run fake-catalogue -- [--port 8787] [--api-key KEY] [--streaming-key KEY] [--seed N] [--latency MS]';

function wholeNumber(text: string, name: string, max: number): number {
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value <= max)) throw new Error(`--${name} must be a whole number from 0 to ${max}`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      'api-key': { type: 'string', default: FAKE_API_KEY },
      'streaming-key': { type: 'string', default: FAKE_STREAMING_API_KEY },
      seed: { type: 'string', default: String(DEFAULT_SEED) },
      latency: { type: 'string', default: '0' },
    },
    strict: true,
    allowPositionals: false,
  });
  const catalogue = await startFakeCatalogue({
    port: wholeNumber(values.port, 'port', 65535),
    apiKey: values['api-key'],
    streamingApiKey: values['streaming-key'],
    seed: wholeNumber(values.seed, 'seed', 0xffffffff),
    latencyMs: wholeNumber(values.latency, 'latency', MAX_LATENCY_MS),
  });
  console.log(`Fake catalogue listening on ${catalogue.url}`);

  const stop = (): void => {
    catalogue.close().then(
      () => process.exit(0),
      (failure: unknown) => {
        console.error(failure);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  console.error(USAGE);
  process.exitCode = 2;
});
