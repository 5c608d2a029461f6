import { ApiError } from '../../core/errors';
import { type JsonObject, type JsonValue } from '../json';
import { decodeShowStreamingOptions } from './show-streaming-options';

/** One version 4 offer with only the members the mapping reads, plus the given ones. */
function offer(service: string, type: string, extra: JsonObject = {}): JsonObject {
  return {
    service: { id: service, name: service.toUpperCase() },
    type,
    link: `https://${service}.test/${type}`,
    audios: [],
    subtitles: [],
    expiresSoon: false,
    availableSince: 1700000000,
    ...extra,
  };
}

const answer = (us: JsonValue, more: JsonObject = {}): JsonObject => ({
  itemType: 'show',
  title: 'The Lantern Keepers',
  streamingOptions: { us, ...more },
});

const option = (service: string, type: string, leaving = 0) => ({
  service,
  country: 'us',
  link: `https://${service}.test/${type}`,
  added: 1700000000,
  leaving,
});

describe('decodeShowStreamingOptions', () => {
  it.each<{ name: string; us: JsonObject[]; expected: ReturnType<typeof option>[] }>([
    {
      name: 'one option per service, in the order services first appear',
      us: [offer('hbo', 'subscription'), offer('apple', 'free'), offer('prime', 'addon')],
      expected: [option('hbo', 'subscription'), option('apple', 'free'), option('prime', 'addon')],
    },
    {
      name: 'subscription before free before addon, whatever their order',
      us: [offer('prime', 'addon'), offer('prime', 'free'), offer('prime', 'subscription')],
      expected: [option('prime', 'subscription')],
    },
    {
      name: 'free before addon',
      us: [offer('prime', 'addon'), offer('prime', 'free')],
      expected: [option('prime', 'free')],
    },
    {
      name: 'rent and buy left out, even as the only offers of a service',
      us: [offer('apple', 'buy'), offer('apple', 'rent'), offer('hbo', 'rent'), offer('hbo', 'free')],
      expected: [option('hbo', 'free')],
    },
    {
      name: 'an unknown kind skipped',
      us: [offer('hbo', 'preorder'), offer('hbo', 'addon')],
      expected: [option('hbo', 'addon')],
    },
    {
      name: 'between two of a kind, the one without a last day',
      us: [offer('hbo', 'subscription', { expiresOn: 1800000000 }), offer('hbo', 'subscription')],
      expected: [option('hbo', 'subscription')],
    },
    {
      name: 'between two of a kind with last days, the later one, its last day kept',
      us: [
        offer('hbo', 'subscription', { expiresOn: 1750000000 }),
        offer('hbo', 'subscription', { expiresOn: 1760000000 }),
      ],
      expected: [option('hbo', 'subscription', 1760000000)],
    },
    {
      name: 'between two equal ones, the first',
      us: [offer('hbo', 'free'), offer('hbo', 'free', { link: 'https://hbo.test/second' })],
      expected: [option('hbo', 'free')],
    },
    {
      name: 'an offer whose link is no web address dropped, so the next best one wins',
      us: [
        offer('hbo', 'subscription', { link: 'javascript:alert(1)' }),
        offer('hbo', 'subscription', { link: 'hbomax://show/1' }),
        offer('hbo', 'subscription', { link: 'not a link' }),
        offer('hbo', 'free'),
      ],
      expected: [option('hbo', 'free')],
    },
    {
      name: 'an offer first seen since 0 when it has no "availableSince"',
      us: [{ ...offer('hbo', 'free'), availableSince: null }],
      expected: [{ ...option('hbo', 'free'), added: 0 }],
    },
  ])('keeps $name', ({ us, expected }) => {
    expect(decodeShowStreamingOptions(answer(us), 'us')).toEqual(expected);
  });

  it.each<{ name: string; json: JsonObject }>([
    { name: 'lists no country at all', json: { streamingOptions: {} } },
    { name: 'lists only other countries', json: { streamingOptions: { de: [offer('hbo', 'free')] } } },
    { name: 'lists the country as null', json: answer(null) },
    { name: 'lists no offer for the country', json: answer([]) },
  ])('gives no options when the answer $name', ({ json }) => {
    expect(decodeShowStreamingOptions(json, 'us')).toEqual([]);
  });

  it.each<{ name: string; json: JsonObject; message: RegExp }>([
    { name: '"streamingOptions" is missing', json: { itemType: 'show' }, message: /"streamingOptions"/ },
    { name: 'the country list is an object', json: answer({}), message: /"streamingOptions"\."us"/ },
    { name: 'an offer is not an object', json: answer(['hbo']), message: /"streamingOptions"\."us"\[0\]/ },
    {
      name: 'an offer has no service',
      json: answer([{ ...offer('hbo', 'free'), service: null }]),
      message: /"service"/,
    },
    {
      name: 'a service has no id',
      json: answer([offer('hbo', 'free', { service: { name: 'Max' } })]),
      message: /"id"/,
    },
    {
      name: 'an offer has no link',
      json: answer([{ ...offer('hbo', 'free'), link: null }]),
      message: /"link"/,
    },
    { name: 'an offer has no kind', json: answer([{ ...offer('hbo', 'free'), type: 7 }]), message: /"type"/ },
    {
      name: 'a rent offer, left out anyway, has no link',
      json: answer([offer('hbo', 'free'), { ...offer('apple', 'rent'), link: null }]),
      message: /"link"/,
    },
    {
      name: '"expiresOn" has a fraction',
      json: answer([offer('hbo', 'free', { expiresOn: 1800000000.5 })]),
      message: /"expiresOn" to be an integer/,
    },
    {
      name: '"availableSince" is text',
      json: answer([offer('hbo', 'free', { availableSince: '1700000000' })]),
      message: /"availableSince"/,
    },
  ])('fails, and not with an ApiError, when $name', ({ json, message }) => {
    const decode = () => decodeShowStreamingOptions(json, 'us');
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(message);
    expect(decode).not.toThrow(ApiError);
  });

  it('reads only the asked country, so a fault in another one does not matter', () => {
    expect(
      decodeShowStreamingOptions(answer([offer('hbo', 'free')], { de: [{ type: 'free' }] }), 'us'),
    ).toEqual([option('hbo', 'free')]);
  });
});
