// The version 4 answer for one show. Only its show-level options for the asked
// country are read, and they are mapped onto the options the app has stored
// since the older query: one per service, with the service id, the link and
// the two timestamps.
import { type JsonObject } from '../json';
import {
  objectElement,
  optionalValue,
  optionalWholeNumber,
  requiredObject,
  requiredText,
} from '../records/json-fields';
import { type StreamingOption } from './streaming-option';

/**
 * The kinds of option that give a button, best first. Rent and buy cost extra
 * on top of what the user already pays for, so they are left out, and so is
 * any kind the API may add later.
 */
const KEPT_TYPES: readonly string[] = ['subscription', 'free', 'addon'];

interface Offer extends StreamingOption {
  readonly type: string;
}

/**
 * Decodes "streamingOptions"[country]. A country the answer does not list
 * has no options; the options of other countries are not read.
 */
export function decodeShowStreamingOptions(json: JsonObject, country: string): StreamingOption[] {
  const byCountry = requiredObject(json, 'streamingOptions');
  const listed = optionalValue(byCountry, country);
  if (listed === undefined) return [];
  const where = `"streamingOptions"."${country}"`;
  if (!Array.isArray(listed)) throw new TypeError(`Expected ${where} to be an array`);
  const offers = listed.map((item, index) =>
    objectElement((fields) => decodeOffer(fields, country))(item, `${where}[${index}]`),
  );
  return pickOnePerService(
    offers.filter((offer) => KEPT_TYPES.includes(offer.type) && isWebLink(offer.link)),
  );
}

function decodeOffer(fields: JsonObject, country: string): Offer {
  return {
    service: requiredText(requiredObject(fields, 'service'), 'id'),
    type: requiredText(fields, 'type'),
    country,
    link: requiredText(fields, 'link'),
    added: optionalWholeNumber(fields, 'availableSince') ?? 0,
    leaving: optionalWholeNumber(fields, 'expiresOn') ?? 0,
  };
}

/**
 * The link is opened outside the app as it stands, so only a web address may
 * reach a button; anything else ("javascript:", an app scheme) is dropped.
 */
function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The best kind wins; between two of a kind the one that stays longer (no
 * last day at all is longest), and then the first listed. Services keep the
 * order in which they first appear.
 */
function pickOnePerService(offers: readonly Offer[]): StreamingOption[] {
  const chosen = new Map<string, Offer>();
  for (const offer of offers) {
    const held = chosen.get(offer.service);
    if (held === undefined || isBetter(offer, held)) chosen.set(offer.service, offer);
  }
  return [...chosen.values()].map(({ type: _type, ...option }) => option);
}

function isBetter(offer: Offer, held: Offer): boolean {
  const rank = KEPT_TYPES.indexOf(offer.type) - KEPT_TYPES.indexOf(held.type);
  return rank !== 0 ? rank < 0 : lastDay(offer) > lastDay(held);
}

const lastDay = (offer: Offer): number => (offer.leaving === 0 ? Infinity : offer.leaving);
