import type { DeviceLocale, LocaleInfo } from '../ports';

/** A device locale given as text such as "pt_BR", for tests and tools. */
export class FixedLocaleInfo implements LocaleInfo {
  constructor(private readonly name: string = 'en_US') {}

  localeName(): string {
    return this.name;
  }

  preferredLocales(): readonly DeviceLocale[] {
    if (this.name === '') return [];
    const [languageCode = '', ...rest] = this.name.split('_');
    const region = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part)) ?? null;
    return [{ languageTag: this.name.replaceAll('_', '-'), languageCode, regionCode: region }];
  }
}
