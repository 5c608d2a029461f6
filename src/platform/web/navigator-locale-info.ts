import type { DeviceLocale, LocaleInfo } from '../ports';

const FALLBACK_TAG = 'en-US';

/**
 * The browser's preferred languages, read from the navigator and split with
 * `Intl.Locale`. Expo's web locales also format numbers in every language to
 * find separators the app never uses, which cost the first frame tens of
 * milliseconds.
 */
export class NavigatorLocaleInfo implements LocaleInfo {
  constructor(private readonly languages: () => readonly string[] = navigatorLanguages) {}

  localeName(): string {
    return (this.languages()[0] ?? FALLBACK_TAG).replaceAll('-', '_');
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this.languages().map(deviceLocale);
  }
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function deviceLocale(languageTag: string): DeviceLocale {
  try {
    const { language, region } = new Intl.Locale(languageTag);
    return { languageTag, languageCode: language, regionCode: region ?? null };
  } catch {
    // Grandfathered and private-use tags (en-GB-oed, x-private) are valid
    // but Intl.Locale refuses them; their first subtag is still the language.
    return { languageTag, languageCode: languageTag.split('-')[0] || null, regionCode: null };
  }
}
