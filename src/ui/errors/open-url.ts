import type { UrlOpener } from '../../platform/ports';

export const COULD_NOT_LAUNCH = 'Could not launch ';

/** Schemes an address taken from remote data may use: anything else could run code or open an app. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Hands an address to the platform, failing with "Could not launch " and the
 * address when the platform will not take it.
 */
export async function openUrl(opener: UrlOpener, address: string): Promise<void> {
  try {
    await opener.open(address);
  } catch {
    throw new Error(COULD_NOT_LAUNCH + address);
  }
}

/**
 * Opens a web address that came from remote data. Any scheme but http(s)
 * (javascript:, intent:, file:) is refused as an address that cannot be
 * opened, never handed to the browser or the system.
 */
export async function openWebLink(opener: UrlOpener, address: string): Promise<void> {
  if (!WEB_SCHEMES.has(schemeOf(address))) throw new Error(COULD_NOT_LAUNCH + address);
  await openUrl(opener, address);
}

function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}
