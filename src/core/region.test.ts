import type { DeviceLocale, LocaleInfo } from '../platform/ports';
import { deviceRegionCode } from './region';

function localeInfo(preferred: readonly DeviceLocale[]): LocaleInfo {
  return { localeName: () => 'en_US', preferredLocales: () => preferred };
}

function deviceLocale(languageTag: string, regionCode: string | null): DeviceLocale {
  return { languageTag, languageCode: languageTag.split('-')[0] ?? null, regionCode };
}

describe('deviceRegionCode', () => {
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
    ['es-419', '419', '419'],
  ])('locale %s with region %p gives %p', (tag, region, expected) => {
    expect(deviceRegionCode(localeInfo([deviceLocale(tag, region)]))).toBe(expected);
  });

  it.each([
    ['pt-BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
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
    expect(deviceRegionCode(localeInfo([deviceLocale(tag, null)]))).toBe(expected);
  });

  it('takes only the first preferred locale', () => {
    expect(deviceRegionCode(localeInfo([deviceLocale('en', null), deviceLocale('es-ES', 'ES')]))).toBe('');
  });

  it('is empty when the device lists no locale', () => {
    expect(deviceRegionCode(localeInfo([]))).toBe('');
  });
});
