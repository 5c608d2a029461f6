// The country the streaming queries ask about: the region of the device's
// first preferred locale, as Android reports it.

import type { DeviceLocale, LocaleInfo } from '../platform/ports';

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

/** The region code of the first preferred locale, or the empty text when the device names none. */
export function deviceRegionCode(locale: LocaleInfo): string {
  const first = locale.preferredLocales()[0];
  if (first === undefined) return '';
  const region = regionOf(first);
  return DEPRECATED_REGION_CODES[region] ?? region;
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
