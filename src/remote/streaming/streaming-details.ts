// The streaming API's answer for one show. Every member is validated, so a
// malformed answer fails as a whole, but only the streaming options are kept.
import { type JsonObject } from '../json';
import {
  objectElement,
  optionalList,
  optionalText,
  optionalValue,
  realElement,
  requiredWholeNumber,
  requiredReal,
  requiredText,
  textElement,
} from '../records/json-fields';
import { type StreamingOption } from './streaming-option';

export interface StreamingDetails {
  readonly options: readonly StreamingOption[];
}

const BACKDROP_SIZES = ['the300', 'the780', 'the1280', 'original'];
const POSTER_SIZES = ['the92', 'the154', 'the185', 'the342', 'the500', 'the780', 'original'];

/** Checks the members in the order the API documents them; the first fault wins. */
export function decodeStreamingDetails(json: JsonObject): StreamingDetails {
  optionalText(json, 'imdbId');
  optionalText(json, 'tmdbId');
  requiredReal(json, 'imdbRating');
  requiredReal(json, 'imdbVoteCount');
  requiredReal(json, 'tmdbRating');
  optionalText(json, 'backdropPath');
  checkImageUrls(json, 'backdropURLs', BACKDROP_SIZES);
  optionalText(json, 'originalTitle');
  optionalList(json, 'genres', realElement);
  optionalList(json, 'countries', textElement);
  requiredReal(json, 'year');
  requiredReal(json, 'firstAirYear');
  requiredReal(json, 'lastAirYear');
  optionalList(json, 'episodeRuntimes', realElement);
  optionalList(json, 'cast', textElement);
  optionalList(json, 'significants', textElement);
  optionalText(json, 'title');
  optionalText(json, 'overview');
  optionalText(json, 'video');
  optionalText(json, 'posterPath');
  checkImageUrls(json, 'posterURLs', POSTER_SIZES);
  requiredReal(json, 'seasons');
  requiredReal(json, 'episodes');
  requiredReal(json, 'age');
  requiredReal(json, 'status');
  optionalText(json, 'tagline');
  const options = decodeStreamingInfo(json);
  optionalText(json, 'originalLanguage');
  return { options };
}

function checkImageUrls(json: JsonObject, key: string, sizes: readonly string[]): void {
  const value = optionalValue(json, key);
  if (value === undefined) return;
  objectElement((urls) => sizes.forEach((size) => optionalText(urls, size)))(value, `"${key}"`);
}

/**
 * One option per service, in the answer's order, for the first country the
 * service lists. Object key order is the JSON order here because neither
 * service ids nor country codes look like array indices.
 */
function decodeStreamingInfo(json: JsonObject): StreamingOption[] {
  const info = optionalValue(json, 'streamingInfo');
  if (info === undefined) return [];
  const services = objectElement((entries) => Object.entries(entries))(info, '"streamingInfo"');
  return services.map(([service, countries]) => {
    const where = `"streamingInfo"."${service}"`;
    const [first] = objectElement((byCountry) => Object.entries(byCountry))(countries, where);
    if (first === undefined) throw new TypeError(`Expected ${where} to list a country, got none`);
    const [country, option] = first;
    return objectElement((fields): StreamingOption => ({
      service,
      country,
      link: requiredText(fields, 'link'),
      added: requiredWholeNumber(fields, 'added'),
      leaving: requiredWholeNumber(fields, 'leaving'),
    }))(option, `${where}."${country}"`);
  });
}
