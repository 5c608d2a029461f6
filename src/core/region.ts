// The country the streaming queries ask about: the one the user chose, else
// the region of the device's preferred locales, as Android reports it.

import type { DeviceLocale, LocaleInfo } from '../platform/ports';
import { type PreferencesStore } from './preferences-store';

/** The preferences entry that holds the country the user chose, upper case. */
export const STREAMING_COUNTRY_KEY = 'streaming.country';

// Android answers these withdrawn ISO 3166 codes with their successors; other
// platforms may still hand out the old ones, so map them here too.
const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Whether a text is a country the streaming API takes: two ASCII letters. It
 * refuses anything else, such as the UN M.49 area "419" of Latin-American
 * Spanish, and the empty text.
 */
export function isCountryCode(text: string): boolean {
  return /^[A-Za-z]{2}$/.test(text);
}

/**
 * The one place that decides which country's streaming options are asked
 * for: a country the user chose takes precedence over the device's region.
 */
export class StreamingCountry {
  constructor(
    private readonly locale: LocaleInfo,
    private readonly preferences: PreferencesStore,
  ) {}

  /** The country to ask about, upper case, or the empty text when none is known. */
  async code(): Promise<string> {
    return (await this.chosenCode()) ?? this.deviceCode();
  }

  /** The country the user chose, or null; an entry that is no country (a damaged one) counts as none. */
  async chosenCode(): Promise<string | null> {
    const chosen = await this.preferences.getString(STREAMING_COUNTRY_KEY);
    return chosen !== undefined && isCountryCode(chosen) ? chosen.toUpperCase() : null;
  }

  async choose(code: string): Promise<void> {
    if (!isCountryCode(code)) throw new RangeError(`"${code}" is not a two-letter country code`);
    await this.preferences.set(STREAMING_COUNTRY_KEY, code.toUpperCase());
  }

  /**
   * The upper-case region of the first preferred locale that names a
   * country, or the empty text when none does. A bare "de" ahead of "de-AT"
   * (the German list of some browsers) still gives AT.
   */
  deviceCode(): string {
    for (const locale of this.locale.preferredLocales()) {
      const region = regionOf(locale).toUpperCase();
      if (isCountryCode(region)) return DEPRECATED_REGION_CODES[region] ?? region;
    }
    return '';
  }
}

// Some web engines leave `regionCode` null while the tag still carries the
// region ("pt-BR", "zh-Hant-TW"). Only the tag's grammar says which subtag is
// the region: in "en-u-ca-gregory" the "ca" is a calendar key, not Canada.
function regionOf(locale: DeviceLocale): string {
  if (locale.regionCode) return locale.regionCode;
  try {
    return new Intl.Locale(locale.languageTag).region ?? '';
  } catch {
    // A tag that is no well-formed BCP 47 tag names no region; so does a
    // JavaScript engine without Intl.Locale.
    return '';
  }
}
