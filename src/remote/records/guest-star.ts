import { type JsonObject } from '../json';
import { optionalInt, optionalText, requiredInt } from './json-fields';

/** One credited guest of an episode. Nothing in the application shows them. */
export interface GuestStar {
  readonly id: number;
  readonly name: string;
  /**
   * "creditId" and "profilePath" are read and written in this mixed case, while
   * the catalogue sends snake case: against catalogue answers both stay empty.
   */
  readonly creditId: string;
  readonly character: string;
  readonly order?: number;
  readonly profilePath: string;
}

export function decodeGuestStar(json: JsonObject): GuestStar {
  return {
    id: requiredInt(json, 'id'),
    name: optionalText(json, 'name') ?? '',
    creditId: optionalText(json, 'creditId') ?? '',
    character: optionalText(json, 'character') ?? '',
    order: optionalInt(json, 'order'),
    profilePath: optionalText(json, 'profilePath') ?? '',
  };
}

export function encodeGuestStar(star: GuestStar): JsonObject {
  return {
    id: star.id,
    name: star.name,
    creditId: star.creditId,
    character: star.character,
    ...(star.order !== undefined && { order: star.order }),
    profilePath: star.profilePath,
  };
}
