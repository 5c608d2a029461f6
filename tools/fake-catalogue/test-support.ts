// Shared set-up for the fake catalogue's own tests: one real server per test file, plain fetch.
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
import { type FakeCatalogue, type FakeCatalogueOptions, startFakeCatalogue } from './server';

/** Starts a server before the file's tests, resets its faults before each, closes it after all. */
export function setUpFakeCatalogue(options: FakeCatalogueOptions = {}): () => FakeCatalogue {
  let catalogue: FakeCatalogue | undefined;
  beforeAll(async () => {
    catalogue = await startFakeCatalogue(options);
  });
  beforeEach(() => catalogue?.control.reset());
  afterAll(() => catalogue?.close());
  return () => {
    if (!catalogue) throw new Error('The fake catalogue has not started');
    return catalogue;
  };
}

export function catalogueUrl(
  catalogue: FakeCatalogue,
  path: string,
  query: Record<string, string> = {},
): string {
  const params = new URLSearchParams({ api_key: FAKE_API_KEY, language: 'en-US', ...query });
  return `${catalogue.url}${path}?${params}`;
}

export async function getJson(url: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, init);
  return { status: response.status, body: await response.json() };
}

/** The gateway headers exactly as the app sends them for a base URL pointing at this server. */
export function gatewayHeaders(catalogue: FakeCatalogue): Record<string, string> {
  return { 'x-rapidapi-host': new URL(catalogue.url).host, 'x-rapidapi-key': FAKE_STREAMING_API_KEY };
}
