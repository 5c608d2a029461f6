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
// region ("pt-BR", "zh-Hant-TW"), so fall back to the tag's region subtag.
function regionOf(locale: DeviceLocale): string {
  if (locale.regionCode) return locale.regionCode;
  const [, ...subtags] = locale.languageTag.split(/[-_]/);
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return region?.toUpperCase() ?? '';
}
