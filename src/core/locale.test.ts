import { chooseStartLocale, localeTag, parseLocale, type Locale } from './locale';

describe('parseLocale', () => {
  it.each<[string, Locale]>([
    ['en', { languageCode: 'en' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['a_b_c_d', { languageCode: 'a' }],
  ])('%s', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });

  it('writes the file tag with dashes', () => {
    expect(localeTag(parseLocale('zh_Hant_TW'))).toBe('zh-Hant-TW');
  });
});

describe('chooseStartLocale', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a Brazilian device gets Portuguese', undefined, 'pt_BR', 'pt'],
    ['a German device falls back to English', undefined, 'de_DE', 'en'],
    ['a Mexican device gets Spanish', undefined, 'es_MX', 'es'],
    ['a saved Spanish beats an English device', 'es', 'en_US', 'es'],
    ['a saved locale is kept even when unsupported', 'fr', 'en_US', 'fr'],
    ['a device without country', undefined, 'es', 'es'],
    ['an empty device locale', undefined, '', 'en'],
  ])('%s', (_title, saved, device, expected) => {
    const chosen = chooseStartLocale(
      saved === undefined ? undefined : parseLocale(saved),
      parseLocale(device),
    );
    expect(localeTag(chosen)).toBe(expected);
  });

  it.each([
    ['iw_IL', 'he'],
    ['he_IL', 'he'],
    ['in_ID', 'id'],
  ])('matches deprecated code %s through its alias', (device, expected) => {
    const supported = [{ languageCode: 'en' }, { languageCode: 'he' }, { languageCode: 'id' }];
    expect(chooseStartLocale(undefined, parseLocale(device), supported).languageCode).toBe(expected);
  });

  it('prefers a supported locale whose country matches, else the first of the language', () => {
    const supported = [
      { languageCode: 'pt', countryCode: 'PT' },
      { languageCode: 'pt', countryCode: 'BR' },
    ];
    expect(chooseStartLocale(undefined, parseLocale('pt_BR'), supported).countryCode).toBe('BR');
    expect(chooseStartLocale(undefined, parseLocale('pt_AO'), supported).countryCode).toBe('PT');
  });
});
