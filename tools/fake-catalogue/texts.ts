import { type Random } from './random';
import {
  ADJECTIVES,
  CHARACTER_TITLES,
  CLOSING_SENTENCES,
  FIRST_NAMES,
  LAST_NAMES,
  NOUNS,
  PLACES,
  ROLES,
  VERBS,
} from './word-lists';

const withArticle = (words: string): string => `${/^[aeiou]/i.test(words) ? 'an' : 'a'} ${words}`;
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** A made-up show name; `keyword`, when given, is always one of its words. */
export function showName(random: Random, keyword?: string): string {
  const adjective = random.pick(ADJECTIVES);
  const noun = random.pick(NOUNS);
  const place = random.pick(PLACES);
  const templates = keyword
    ? [`${adjective} ${keyword}`, `The ${keyword} ${noun}`, `${place} ${keyword}`, `${keyword} of ${place}`]
    : [`${adjective} ${noun}`, `The ${adjective} ${noun}`, `${place} ${noun}`, `The ${noun} of ${place}`];
  return random.pick(templates);
}

function closingSentence(random: Random): string {
  return random
    .pick(CLOSING_SENTENCES)
    .replace('{place}', random.pick(PLACES))
    .replace('{noun}', random.pick(NOUNS).toLowerCase());
}

export function showOverview(random: Random): string {
  const who = withArticle(`${random.pick(ADJECTIVES).toLowerCase()} ${random.pick(ROLES)}`);
  const what = `${random.pick(VERBS)} the ${random.pick(NOUNS).toLowerCase()} of ${random.pick(PLACES)}`;
  return `${capitalised(who)} ${what}. ${closingSentence(random)}`;
}

export function episodeName(random: Random): string {
  return random.chance(0.5)
    ? `The ${random.pick(NOUNS)}`
    : `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
}

export function episodeOverview(random: Random): string {
  const who = capitalised(withArticle(random.pick(ROLES)));
  return `${who} ${random.pick(VERBS)} ${withArticle(random.pick(NOUNS).toLowerCase())}. ${closingSentence(random)}`;
}

export function personName(random: Random): string {
  return `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
}

export function characterName(random: Random): string {
  return `${random.pick(CHARACTER_TITLES)} ${random.pick(LAST_NAMES)}`;
}
