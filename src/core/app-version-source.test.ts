import { AppVersionSource } from './app-version-source';

describe('AppVersionSource', () => {
  it.each<[string | null, string]>([
    ['2.4.1', '2.4.1'],
    [null, '-'],
    ['', '-'],
  ])('answers %p from the platform as %p, asking it only once', (reported, expected) => {
    let asked = 0;
    const source = new AppVersionSource({
      version: () => {
        asked += 1;
        return reported;
      },
    });
    expect(source.version()).toBe(expected);
    expect(source.version()).toBe(expected);
    expect(asked).toBe(1);
  });
});
