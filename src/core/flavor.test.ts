import { createFlavorConfig, flavorConfig, Flavor, flavorText, resetFlavorConfigForTests } from './flavor';

const values = (baseUrl: string) => ({
  baseUrl,
  apiKey: 'a'.repeat(32),
  streamingBaseUrl: 'https://s.example',
  streamingApiKey: 'k'.repeat(50),
});

describe('FlavorConfig', () => {
  afterEach(resetFlavorConfigForTests);

  it('keeps the first creation; a second one with other values changes nothing', () => {
    expect(flavorConfig()).toBeNull();
    const first = createFlavorConfig(Flavor.prod, values('https://first.example'));
    const second = createFlavorConfig(Flavor.prod, values('https://second.example'));
    expect(second).toBe(first);
    expect(flavorConfig()?.values.baseUrl).toBe('https://first.example');
    expect(flavorText(first.flavor)).toBe('Flavor.prod');
  });
});
