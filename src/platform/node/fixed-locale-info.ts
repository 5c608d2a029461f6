import { localeTag, parseLocale } from '../../core/locale';
import type { DeviceLocale, LocaleInfo } from '../ports';

/** A device locale given as text such as "pt_BR", for tests and tools. */
export class FixedLocaleInfo implements LocaleInfo {
  constructor(private readonly name: string = 'en_US') {}

  localeName(): string {
    return this.name;
  }

  preferredLocales(): readonly DeviceLocale[] {
    if (this.name === '') return [];
    const locale = parseLocale(this.name);
    return [
      {
        languageTag: localeTag(locale),
        languageCode: locale.languageCode,
        regionCode: locale.countryCode ?? null,
      },
    ];
  }
}
