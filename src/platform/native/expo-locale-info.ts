import { getLocales } from 'expo-localization';

import type { DeviceLocale, LocaleInfo } from '../ports';

export class ExpoLocaleInfo implements LocaleInfo {
  localeName(): string {
    return (getLocales()[0]?.languageTag ?? 'en-US').replaceAll('-', '_');
  }

  preferredLocales(): readonly DeviceLocale[] {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      regionCode: locale.regionCode,
    }));
  }
}
