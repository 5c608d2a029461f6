import type { DeviceLocale, LocaleInfo, PreferenceValue } from '../platform/ports';
import { PreferencesStore } from './preferences-store';
import { STREAMING_COUNTRY_KEY, StreamingCountry } from './region';

function localeInfo(preferred: readonly DeviceLocale[]): LocaleInfo {
  return { localeName: () => 'en_US', preferredLocales: () => preferred };
}

function deviceLocale(languageTag: string, regionCode: string | null): DeviceLocale {
  return { languageTag, languageCode: languageTag.split('-')[0] ?? null, regionCode };
}

function preferencesHolding(entries: Record<string, PreferenceValue>): PreferencesStore {
  return new PreferencesStore({
    readAll: async () => ({ ...entries }),
    write: async (key, value) => {
      entries[key] = value;
    },
    remove: async (key) => {
      delete entries[key];
    },
  });
}

const countryOf = (preferred: readonly DeviceLocale[]) =>
  new StreamingCountry(localeInfo(preferred), preferencesHolding({})).deviceCode();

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

  describe('with a country the user chose', () => {
    const german = localeInfo([deviceLocale('de-DE', 'DE')]);

    it('asks about the chosen country instead of the region, and stores it in upper case', async () => {
      const entries: Record<string, PreferenceValue> = {};
      const country = new StreamingCountry(german, preferencesHolding(entries));
      await expect(country.code()).resolves.toBe('DE');

      await country.choose('at');

      expect(entries).toEqual({ [STREAMING_COUNTRY_KEY]: 'AT' });
      await expect(country.code()).resolves.toBe('AT');
      expect(country.deviceCode()).toBe('DE');
    });

    it.each([['419'], [''], [7], ['Austria']])(
      'ignores a stored entry %p that is no country, and falls back to the region',
      async (stored) => {
        const country = new StreamingCountry(german, preferencesHolding({ [STREAMING_COUNTRY_KEY]: stored }));
        await expect(country.chosenCode()).resolves.toBeNull();
        await expect(country.code()).resolves.toBe('DE');
      },
    );

    it('refuses to store a choice that is no country', async () => {
      const entries: Record<string, PreferenceValue> = {};
      await expect(
        new StreamingCountry(german, preferencesHolding(entries)).choose('es-419'),
      ).rejects.toThrow(RangeError);
      expect(entries).toEqual({});
    });
  });
});
