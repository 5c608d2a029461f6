import i18next, { type i18n } from 'i18next';

import type { LocaleInfo } from '../platform/ports';
import {
  chooseStartLocale,
  FALLBACK_LOCALE,
  localeTag,
  parseLocale,
  SUPPORTED_LOCALES,
  type Locale,
} from './locale';
import type { PreferencesStore } from './preferences-store';
import type { Translate } from './translate';

// Each file is the file of its locale's tag. Only the start locale's file is
// loaded: on the web each is a chunk of its own, fetched while start-up waits
// for the preferences anyway, instead of all three weighing on the first bundle.
const TRANSLATION_FILES: Readonly<Record<string, () => Promise<{ default: object }>>> = {
  en: () => import('../../assets/i18n/en.json'),
  es: () => import('../../assets/i18n/es.json'),
  pt: () => import('../../assets/i18n/pt.json'),
};

export const SAVED_LOCALE_KEY = 'locale';

export interface Translations {
  readonly i18n: i18n;
  readonly locale: Locale;
  readonly supportedLocales: readonly Locale[];
  readonly translate: Translate;
}

/**
 * Waits for the preferences, picks the start locale (the saved one, else the
 * device's among the supported ones, else English) and loads its texts.
 */
export async function setUpTranslations(
  preferences: PreferencesStore,
  device: LocaleInfo,
): Promise<Translations> {
  await preferences.ready();
  const saved = await preferences.getString(SAVED_LOCALE_KEY);
  const locale = chooseStartLocale(
    saved === undefined ? undefined : parseLocale(saved),
    parseLocale(device.localeName()),
  );
  // The file i18next resolves the locale to: its language's, else the fallback's
  // (the three files have the same keys, so the fallback is never consulted).
  const fileTag =
    SUPPORTED_LOCALES.map(localeTag).find((tag) => tag === locale.languageCode) ?? localeTag(FALLBACK_LOCALE);
  const texts = (await TRANSLATION_FILES[fileTag]!()).default;
  const instance = i18next.createInstance();
  await instance.init({
    lng: localeTag(locale),
    fallbackLng: localeTag(FALLBACK_LOCALE),
    supportedLngs: SUPPORTED_LOCALES.map(localeTag),
    // A saved locale outside the supported ones still resolves to its language or English.
    nonExplicitSupportedLngs: true,
    resources: { [fileTag]: { translation: texts } },
    // React escapes what it renders; escaping here would show entities.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return {
    i18n: instance,
    locale,
    supportedLocales: SUPPORTED_LOCALES,
    translate: (key, args) => instance.t(key, args ?? {}),
  };
}
