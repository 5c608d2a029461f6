import i18next, { type i18n } from 'i18next';

import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import pt from '../../assets/i18n/pt.json';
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

// The translation files ship inside the bundle; each is the file of its locale's tag.
const TRANSLATION_FILES: Readonly<Record<string, object>> = { en, es, pt };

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
  const instance = i18next.createInstance();
  await instance.init({
    lng: localeTag(locale),
    fallbackLng: localeTag(FALLBACK_LOCALE),
    supportedLngs: SUPPORTED_LOCALES.map(localeTag),
    // A saved locale outside the supported ones still resolves to its language or English.
    nonExplicitSupportedLngs: true,
    resources: Object.fromEntries(
      Object.entries(TRANSLATION_FILES).map(([tag, texts]) => [tag, { translation: texts }]),
    ),
    // React escapes what it renders; escaping here would show entities.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return {
    i18n: instance,
    locale,
    supportedLocales: SUPPORTED_LOCALES,
    translate: (key, args) => instance.t(key, args),
  };
}
