import type { DeviceLocale, LocaleInfo } from '../platform/ports';
import { StreamingCountry } from './region';

function localeInfo(preferred: readonly DeviceLocale[]): LocaleInfo {
  return { localeName: () => 'en_US', preferredLocales: () => preferred };
}

function deviceLocale(languageTag: string, regionCode: string | null): DeviceLocale {
  return { languageTag, languageCode: languageTag.split('-')[0] ?? null, regionCode };
}

const countryOf = (preferred: readonly DeviceLocale[]) => new StreamingCountry(localeInfo(preferred)).code();

describe('StreamingCountry', () => {
  it.each([
    ['es-ES', 'ES', 'ES'],
    ['pt-BR', 'BR', 'BR'],
    ['en', null, ''],
    ['fr', '', ''],
    ['my-BU', 'BU', 'MM'],
    ['de-DD', 'DD', 'DE'],
    ['fr-FX', 'FX', 'FR'],
    ['pt-TP', 'TP', 'TL'],
    ['ar-YD', 'YD', 'YE'],
    ['fr-ZR', 'ZR', 'CD'],
    ['es-419', '419', ''],
    ['pt-br', 'br', 'BR'],
  ])('locale %s with region %p gives %p', (tag, region, expected) => {
    expect(countryOf([deviceLocale(tag, region)])).toBe(expected);
  });

  it.each([
    ['pt-BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', ''],
    ['de-DD', 'DE'],
    ['zh-Hant', ''],
    ['en-u-ca-gregory', ''],
    ['th-u-nu-thai', ''],
    ['de-u-co-phonebk', ''],
    ['en-US-u-ca-gregory', 'US'],
    ['sr-Latn-RS-x-ab', 'RS'],
    ['en-x-us', ''],
    ['not a tag', ''],
  ])('reads the region from the tag %s when the platform gives no region code', (tag, expected) => {
    expect(countryOf([deviceLocale(tag, null)])).toBe(expected);
  });

  it.each([
    [['de', 'de-AT'], 'AT'],
    [['es-419', 'es-MX'], 'MX'],
    [['en-GB', 'es-ES'], 'GB'],
    [['fr', 'en'], ''],
    [[], ''],
  ])('takes the first of the preferred locales %j that names a country: %p', (tags, expected) => {
    expect(countryOf(tags.map((tag) => deviceLocale(tag, null)))).toBe(expected);
  });
});
