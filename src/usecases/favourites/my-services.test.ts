import { favourite } from '../../testing/show-fixtures';
import { mineFirst, offeredByAny, servicesOffered } from './my-services';

const option = (service: string, country = 'us') => ({
  service,
  country,
  link: `https://${service}.example/1`,
  added: 0,
  leaving: 0,
});

describe('mineFirst', () => {
  const options = ['alpha', 'beta', 'gamma', 'delta'].map((service) => option(service));

  it.each<{ mine: readonly string[]; order: readonly string[] }>([
    { mine: [], order: ['alpha', 'beta', 'gamma', 'delta'] },
    { mine: ['gamma'], order: ['gamma', 'alpha', 'beta', 'delta'] },
    // Each part keeps the order the options came in, not the order the services were chosen in.
    { mine: ['delta', 'beta'], order: ['beta', 'delta', 'alpha', 'gamma'] },
    { mine: ['nosuchflix'], order: ['alpha', 'beta', 'gamma', 'delta'] },
    { mine: ['alpha', 'beta', 'gamma', 'delta'], order: ['alpha', 'beta', 'gamma', 'delta'] },
  ])('with $mine on puts $order', ({ mine, order }) => {
    expect(mineFirst(options, new Set(mine)).map(({ service }) => service)).toEqual(order);
  });

  it('keeps two offers of one service together in their order', () => {
    const offers = [
      option('alpha'),
      { ...option('beta'), link: 'first' },
      { ...option('beta'), link: 'second' },
    ];
    expect(mineFirst(offers, new Set(['beta'])).map(({ link }) => link)).toEqual([
      'first',
      'second',
      'https://alpha.example/1',
    ]);
  });
});

describe('the services the favourites are offered on', () => {
  const shows = [
    favourite(1, { streamings: [option('flixnest'), option('tubevault')] }),
    favourite(2, { streamings: [option('tubevault'), option('alpenkino', 'at')] }),
    favourite(3, { streamings: [] }),
  ];

  it.each<{ country: string; offered: readonly string[] }>([
    // The API writes countries in lower case; the device and the user's choice in upper case.
    { country: 'US', offered: ['flixnest', 'tubevault'] },
    { country: 'us', offered: ['flixnest', 'tubevault'] },
    { country: 'AT', offered: ['alpenkino'] },
    { country: 'IT', offered: [] },
    // Without a country nothing is asked about, so nothing is offered.
    { country: '', offered: [] },
  ])('in "$country" are $offered, each once and sorted', ({ country, offered }) => {
    expect(servicesOffered(shows, country)).toEqual(offered);
  });

  it.each<{ show: number; services: readonly string[]; country: string; offered: boolean }>([
    { show: 1, services: ['flixnest'], country: 'US', offered: true },
    { show: 2, services: ['flixnest'], country: 'US', offered: false },
    { show: 2, services: ['flixnest', 'tubevault'], country: 'US', offered: true },
    { show: 2, services: ['alpenkino'], country: 'US', offered: false },
    { show: 2, services: ['alpenkino'], country: 'AT', offered: true },
    { show: 3, services: ['flixnest'], country: 'US', offered: false },
    { show: 1, services: [], country: 'US', offered: false },
  ])(
    'show $show is offered by one of $services in $country: $offered',
    ({ show, services, country, offered }) => {
      expect(offeredByAny(shows[show - 1]!, new Set(services), country)).toBe(offered);
    },
  );
});
