// The settings fixed at build time: endpoints and keys of the two remote
// APIs, and the addresses the screens open. They come from the environment
// of the build (see app.config.ts) and are validated once, there.

/**
 * Which version of the streaming-availability API the build speaks: "v4" is
 * what the gateway serves today, "basic" the older "/get/basic" query.
 */
export const STREAMING_APIS = ['v4', 'basic'] as const;
export type StreamingApi = (typeof STREAMING_APIS)[number];
export const DEFAULT_STREAMING_API: StreamingApi = 'v4';

/** The app's Android package, which also names its page in the Play store. */
export const ANDROID_PACKAGE = 'app.tvquillow';

export interface BuildSettings {
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly streamingBaseUrl: string;
  readonly streamingApiKey: string;
  readonly streamingApi: StreamingApi;
  /** Image host plus the poster size path, ending in "/". */
  readonly imageBaseUrl: string;
  readonly placeholderImageUrl: string;
  readonly contactEmail: string;
  readonly donationUrl: string;
  readonly webUrl: string;
  readonly repositoryUrl: string;
  /** The app's page in the Play store. */
  readonly playStoreUrl: string;
  /** The app's page in the App Store; empty for a build that has none. */
  readonly appStoreUrl: string;
}

type SettingName = keyof BuildSettings;

interface SettingRule {
  readonly env: string;
  readonly fallback: string;
  readonly check: (value: string) => string | null;
}

const NOT_AN_ADDRESS = 'must be an https address (http only for 127.0.0.1, ::1 or localhost)';

const origin = (value: string): string | null => {
  const url = parseHttpUrl(value);
  if (!url) return NOT_AN_ADDRESS;
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    return 'must be a scheme and host with no path and no trailing slash';
  }
  return null;
};

const address = (value: string): string | null => (parseHttpUrl(value) ? null : NOT_AN_ADDRESS);

const addressOrNone = (value: string): string | null => (value === '' ? null : address(value));

const imageBase = (value: string): string | null =>
  address(value) ?? (value.endsWith('/') ? null : 'must end with "/" so poster paths can follow it');

// Keys may be empty (the build then runs without one and the APIs answer
// 401/403); a key that is set must have the form the API issues.
const keyOf =
  (pattern: RegExp, form: string) =>
  (value: string): string | null =>
    value === '' || pattern.test(value) ? null : `must be ${form}`;

const oneOf =
  (choices: readonly string[]) =>
  (value: string): string | null =>
    choices.includes(value) ? null : `must be one of ${choices.map((choice) => `"${choice}"`).join(', ')}`;

const email = (value: string): string | null =>
  /^[^\s@?&#]+@[^\s@?&#]+$/.test(value) ? null : 'must be an e-mail address';

export const SETTING_RULES: Readonly<Record<SettingName, SettingRule>> = {
  baseUrl: { env: 'TVQ_BASE_URL', fallback: 'https://api.themoviedb.org', check: origin },
  apiKey: {
    env: 'TVQ_API_KEY',
    fallback: '',
    check: keyOf(/^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters'),
  },
  streamingBaseUrl: {
    env: 'TVQ_STREAMING_BASE_URL',
    fallback: 'https://streaming-availability.p.rapidapi.com',
    check: origin,
  },
  streamingApiKey: { env: 'TVQ_STREAMING_API_KEY', fallback: '', check: keyOf(/^\S{50}$/, '50 characters') },
  streamingApi: { env: 'TVQ_STREAMING_API', fallback: DEFAULT_STREAMING_API, check: oneOf(STREAMING_APIS) },
  imageBaseUrl: { env: 'TVQ_IMAGE_BASE_URL', fallback: 'https://image.tmdb.org/t/p/w342/', check: imageBase },
  placeholderImageUrl: {
    env: 'TVQ_PLACEHOLDER_IMAGE_URL',
    fallback: 'https://tvquillow.example/img/no-image.png',
    check: address,
  },
  contactEmail: { env: 'TVQ_CONTACT_EMAIL', fallback: 'hello@tvquillow.example', check: email },
  donationUrl: { env: 'TVQ_DONATION_URL', fallback: 'https://tvquillow.example/donate', check: address },
  webUrl: { env: 'TVQ_WEB_URL', fallback: 'https://tvquillow.example', check: address },
  repositoryUrl: { env: 'TVQ_REPOSITORY_URL', fallback: 'https://tvquillow.example/source', check: address },
  playStoreUrl: {
    env: 'TVQ_PLAY_STORE_URL',
    fallback: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    check: address,
  },
  // The App Store gives an app its address only once it is listed, so there is nothing to default to.
  appStoreUrl: { env: 'TVQ_APP_STORE_URL', fallback: '', check: addressOrNone },
};

/**
 * The store listings where the app configuration keeps them for
 * expo-store-review (`android.playStoreUrl`, `ios.appStoreUrl`), which
 * opens them when the platform has no rating prompt to show.
 */
export function storeListingConfig(settings: BuildSettings) {
  return {
    android: { playStoreUrl: settings.playStoreUrl },
    ios: settings.appStoreUrl === '' ? {} : { appStoreUrl: settings.appStoreUrl },
  };
}

export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';
}

/** Reads the settings from an environment, failing with every malformed value named at once. */
export function buildSettingsFromEnvironment(
  environment: Readonly<Record<string, string | undefined>>,
): BuildSettings {
  const values: Partial<Record<SettingName, string>> = {};
  for (const [name, rule] of Object.entries(SETTING_RULES) as [SettingName, SettingRule][]) {
    values[name] = environment[rule.env]?.trim() || rule.fallback;
  }
  return validateBuildSettings(values);
}

/** Checks settings that arrive from a build (the app's embedded configuration). */
export function validateBuildSettings(values: Readonly<Record<string, unknown>>): BuildSettings {
  const problems: string[] = [];
  const settings: Partial<Record<SettingName, string>> = {};
  for (const [name, rule] of Object.entries(SETTING_RULES) as [SettingName, SettingRule][]) {
    const value = values[name];
    if (typeof value !== 'string') {
      problems.push(`${rule.env} (${name}) is missing`);
      continue;
    }
    const problem = rule.check(value);
    // Keys are never echoed back: a malformed key would otherwise land in a build log.
    if (problem)
      problems.push(`${rule.env} (${name}) ${problem}${name.endsWith('Key') ? '' : `: "${value}"`}`);
    settings[name] = value;
  }
  if (problems.length > 0)
    throw new BuildSettingsError(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  return settings as BuildSettings;
}

// Plain HTTP would carry the keys unencrypted, so it is only for a server on
// this machine (the fake catalogue of the demo and the tests).
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', '[::1]', 'localhost']);

function parseHttpUrl(value: string): URL | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? url : null;
}
