import { NavigatorLocaleInfo } from './navigator-locale-info';

describe('the browser locales', () => {
  it.each([
    [['en-US'], 'en_US'],
    [['pt-BR', 'en'], 'pt_BR'],
    [['zh-Hant-TW'], 'zh_Hant_TW'],
    [['es'], 'es'],
    [[], 'en_US'],
  ])('languages %j give the locale name %s', (languages, name) => {
    expect(new NavigatorLocaleInfo(() => languages).localeName()).toBe(name);
  });

  it('answers every preferred language with its language and region, in order', () => {
    const info = new NavigatorLocaleInfo(() => ['pt-BR', 'zh-Hant-TW', 'es', 'iw-IL', 'en-GB-oed']);
    expect(info.preferredLocales()).toEqual([
      { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' },
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' },
      { languageTag: 'es', languageCode: 'es', regionCode: null },
      { languageTag: 'iw-IL', languageCode: 'he', regionCode: 'IL' },
      { languageTag: 'en-GB-oed', languageCode: 'en', regionCode: null },
    ]);
  });

  it('has no preferred locale when the browser names none', () => {
    expect(new NavigatorLocaleInfo(() => []).preferredLocales()).toEqual([]);
  });
});
