// Locales as the platform writes them ("pt_BR", "zh_Hant_TW") and the choice
// of the locale the application starts in.

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'pt' },
];

export const FALLBACK_LOCALE: Locale = { languageCode: 'en' };

/** Splits on "_": language; language and script (4 letters) or country; language, script and country. */
export function parseLocale(text: string): Locale {
  const parts = text.split('_');
  const [languageCode = '', second, third] = parts;
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, countryCode: second };
  }
  if (parts.length === 3 && second !== undefined && third !== undefined) {
    return { languageCode, scriptCode: second, countryCode: third };
  }
  return { languageCode };
}

/** The tag of a locale's translation file: language, then script and country after "-". */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

// Deprecated language codes that devices still report, mapped to their
// current form so an old Hebrew or Indonesian device matches its locale.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * The saved locale when there is one; otherwise the device locale matched
 * against the supported ones (a supported locale that names a country or
 * script must match those too), then any supported locale of the same
 * language, then the fallback.
 */
export function chooseStartLocale(
  saved: Locale | undefined,
  device: Locale,
  supported: readonly Locale[] = SUPPORTED_LOCALES,
): Locale {
  if (saved) return saved;
  const language = canonicalLanguage(device.languageCode);
  const sameLanguage = supported.filter((locale) => canonicalLanguage(locale.languageCode) === language);
  const exact = sameLanguage.find(
    (locale) =>
      (!locale.countryCode || locale.countryCode === device.countryCode) &&
      (!locale.scriptCode || locale.scriptCode === device.scriptCode),
  );
  return exact ?? sameLanguage[0] ?? FALLBACK_LOCALE;
}
