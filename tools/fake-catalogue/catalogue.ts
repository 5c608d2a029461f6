import { addDays, localToday } from './calendar';
import { reshapeDemoShow } from './demo-shows';
import { createRandom, type Random } from './random';
import { characterName, episodeName, episodeOverview, personName, showName, showOverview } from './texts';
import {
  EMPTY_SEASON_NUMBER,
  FIRST_SHOW_ID,
  FULL_PAGE_SEARCH_MATCHES,
  FULL_PAGE_SEARCH_TERM,
  PAGED_SEARCH_MATCHES,
  PAGED_SEARCH_TERM,
  SHOW_COUNT,
  SHOW_UNKNOWN_TO_STREAMING,
  SHOW_WITH_EMPTY_SEASON,
  SHOW_WITH_EMPTY_STREAMING_INFO,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITH_ONE_SEASON,
  SHOW_WITH_SPECIALS,
  SHOW_WITHOUT_AIR_DATE,
  SHOW_WITHOUT_OVERVIEW,
  SHOW_WITHOUT_POSTER,
  SHOW_WITHOUT_STREAMINGS,
  TRENDING_COUNT,
} from './well-known';

export type Rgb = readonly [number, number, number];

export interface FakeGuestStar {
  readonly id: number;
  readonly name: string;
  readonly character: string;
  readonly creditId: string;
  readonly order: number;
  readonly profilePath: string | null;
}

export interface FakeEpisode {
  readonly id: number;
  readonly episodeNumber: number;
  readonly seasonNumber: number;
  readonly name: string;
  readonly overview: string;
  readonly airDate: string | null;
  readonly stillPath: string | null;
  readonly productionCode: string;
  readonly runtime: number | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly guestStars: readonly FakeGuestStar[];
}

export interface FakeSeason {
  readonly id: number;
  readonly seasonNumber: number;
  readonly name: string;
  readonly overview: string;
  readonly airDate: string | null;
  readonly posterPath: string | null;
  readonly voteAverage: number;
  readonly episodes: readonly FakeEpisode[];
}

export interface FakeStreamingCountry {
  readonly country: string;
  readonly link: string;
  readonly added: number;
  readonly leaving: number;
}

export interface FakeStreamingService {
  readonly service: string;
  readonly countries: readonly FakeStreamingCountry[];
}

/**
 * An offer only the version 4 answer lists, beside the options both versions share: one a client
 * must leave out (rent, buy, an unknown kind, a link that is no web address) or rank below the
 * shared option of the same service and country.
 */
export interface FakeExtraOffer {
  readonly service: string;
  readonly country: string;
  readonly type: string;
  readonly link: string;
  /** 0: no last day. */
  readonly expiresOn: number;
  /** Listed before the service's shared option rather than after it. */
  readonly first: boolean;
}

/** `services` null: the answer has no "streamingInfo" member at all; an empty list: an empty object. */
export type FakeStreaming =
  | { readonly known: false }
  | {
      readonly known: true;
      readonly services: readonly FakeStreamingService[] | null;
      readonly extraOffers: readonly FakeExtraOffer[];
    };

export interface FakeShow {
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  /** Year-month-day, as the catalogue writes dates. */
  readonly firstAirDate: string | null;
  readonly lastAirDate: string | null;
  readonly originCountry: readonly string[];
  readonly originalLanguage: string;
  readonly genreIds: readonly number[];
  readonly popularity: number;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly episodeRunTime: readonly number[];
  readonly inProduction: boolean;
  readonly seasons: readonly FakeSeason[];
  readonly streaming: FakeStreaming;
  /** A season the catalogue leaves out until it is released through the control interface. */
  readonly withheldSeason?: number;
}

export interface Catalogue {
  readonly shows: readonly FakeShow[];
  readonly byId: ReadonlyMap<number, FakeShow>;
  /** Every show, most popular first: the order search results come in. */
  readonly byPopularity: readonly FakeShow[];
  /** The week's trending list, most popular first. */
  readonly trending: readonly FakeShow[];
  /** Every image path the catalogue hands out, with the colour its picture is filled with. */
  readonly images: ReadonlyMap<string, Rgb>;
}

/** How many seasons and episodes a show counts: its specials (season 0) left out. */
export function regularSeasonTotals(show: FakeShow): { readonly seasons: number; readonly episodes: number } {
  const regular = show.seasons.filter((season) => season.seasonNumber > 0);
  return {
    seasons: regular.length,
    episodes: regular.reduce((sum, season) => sum + season.episodes.length, 0),
  };
}

export const TV_GENRES: readonly { readonly id: number; readonly name: string }[] = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 9648, name: 'Mystery' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 37, name: 'Western' },
];

export const STREAMING_SERVICES = ['flixnest', 'streamly', 'cinebox', 'vidora', 'reelhouse', 'tubevault'];
const STREAMING_COUNTRIES = ['us', 'gb', 'es', 'pt', 'br', 'mx', 'de', 'fr'];
const ORIGINS: readonly (readonly [country: string, language: string])[] = [
  ['US', 'en'],
  ['GB', 'en'],
  ['ES', 'es'],
  ['PT', 'pt'],
  ['BR', 'pt'],
  ['MX', 'es'],
  ['KR', 'ko'],
  ['FR', 'fr'],
];
const RUN_TIMES = [22, 25, 30, 42, 45, 50, 55, 60];
const LAST_AIR_YEAR = 2025;

type StreamingShape = 'random' | 'none' | 'empty' | 'unknown' | 'multi-country';

interface ShowShape {
  readonly regularSeasons: number;
  readonly specials: boolean;
  readonly emptySeason: number | null;
  readonly airDate: boolean;
  readonly images: boolean;
  readonly overview: boolean;
  readonly streaming: StreamingShape;
}

const plainShape = (random: Random): ShowShape => ({
  regularSeasons: random.int(2, 6),
  specials: false,
  emptySeason: null,
  airDate: true,
  images: true,
  overview: true,
  streaming: 'random',
});

function shapeOf(id: number, random: Random): ShowShape {
  switch (id) {
    case SHOW_WITH_SPECIALS:
      return { ...plainShape(random), regularSeasons: 3, specials: true };
    case SHOW_WITH_ONE_SEASON:
      return { ...plainShape(random), regularSeasons: 1 };
    case SHOW_WITH_EMPTY_SEASON:
      return { ...plainShape(random), regularSeasons: 3, emptySeason: EMPTY_SEASON_NUMBER };
    case SHOW_WITHOUT_AIR_DATE:
      return { ...plainShape(random), airDate: false };
    case SHOW_WITHOUT_POSTER:
      return { ...plainShape(random), images: false };
    case SHOW_WITHOUT_OVERVIEW:
      return { ...plainShape(random), overview: false };
    case SHOW_WITHOUT_STREAMINGS:
      return { ...plainShape(random), streaming: 'none' };
    case SHOW_WITH_EMPTY_STREAMING_INFO:
      return { ...plainShape(random), streaming: 'empty' };
    case SHOW_UNKNOWN_TO_STREAMING:
      return { ...plainShape(random), streaming: 'unknown' };
    case SHOW_WITH_MULTI_COUNTRY_STREAMING:
      return { ...plainShape(random), streaming: 'multi-country' };
  }
  const streamingRoll = random.next();
  return {
    regularSeasons: random.int(1, 9),
    specials: random.chance(0.2),
    emptySeason: null,
    airDate: random.chance(0.95),
    images: random.chance(0.93),
    overview: random.chance(0.93),
    streaming: streamingRoll < 0.1 ? 'none' : streamingRoll < 0.15 ? 'unknown' : 'random',
  };
}

/**
 * The multi-country show also carries every case of choosing one version 4 offer per service
 * in "us": its flixnest option never leaves, its streamly option has a last day, and beside them
 * stand offers that must lose or be left out. Its numbers are set after the random draws, so the
 * rest of the catalogue is the same as without them.
 */
function mixedOffers(
  id: number,
  services: readonly FakeStreamingService[],
): FakeStreaming & { readonly known: true } {
  const leavingInUs: Readonly<Record<string, (added: number) => number>> = {
    flixnest: () => 0,
    streamly: (added) => added + 20000000,
  };
  const fixed = services.map((entry) => {
    const leaving = leavingInUs[entry.service];
    if (leaving === undefined) return entry;
    const countries = entry.countries.map((where) =>
      where.country === 'us' ? { ...where, leaving: leaving(where.added) } : where,
    );
    return { ...entry, countries };
  });
  const addedIn = (service: string): number =>
    fixed.find((entry) => entry.service === service)?.countries.find((entry) => entry.country === 'us')
      ?.added ?? 0;
  const offer = (service: string, type: string, link: string, expiresOn: number, first: boolean) => ({
    service,
    country: 'us',
    type,
    link,
    expiresOn,
    first,
  });
  const site = (service: string, what: string) => `https://${service}.example/us/${what}/${id}`;
  const flixnestAdded = addedIn('flixnest');
  const streamlyAdded = addedIn('streamly');
  return {
    known: true,
    services: fixed,
    extraOffers: [
      offer('flixnest', 'subscription', 'javascript:alert(1)', 0, true),
      offer('flixnest', 'rent', site('flixnest', 'rent'), 0, true),
      offer('flixnest', 'buy', site('flixnest', 'buy'), 0, true),
      offer('flixnest', 'free', site('flixnest', 'free'), 0, true),
      offer('flixnest', 'addon', site('flixnest', 'channel'), 0, true),
      offer('flixnest', 'subscription', site('flixnest', 'leaving-soon'), flixnestAdded + 1000000, true),
      offer('flixnest', 'subscription', site('flixnest', 'listed-later'), 0, false),
      offer('streamly', 'addon', site('streamly', 'leaving-soon'), streamlyAdded + 1000000, true),
      offer('streamly', 'buy', site('streamly', 'buy'), 0, false),
      offer('cinebox', 'rent', site('cinebox', 'rent'), 0, false),
      offer('cinebox', 'buy', site('cinebox', 'buy'), 0, false),
      offer('vidora', 'subscription', `vidora://title/${id}`, 0, false),
      offer('reelhouse', 'preorder', site('reelhouse', 'preorder'), 0, false),
    ],
  };
}

/** The reserved word a show's name carries, laid out by position so the match counts never vary. */
function keywordAt(index: number): string | undefined {
  if (index % 3 === 1 && index < PAGED_SEARCH_MATCHES * 3) return PAGED_SEARCH_TERM;
  if (index % 3 === 2 && index < FULL_PAGE_SEARCH_MATCHES * 3) return FULL_PAGE_SEARCH_TERM;
  return undefined;
}

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    const value = lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** `today` places the demo shows' air dates; other dates depend on the seed only. */
export function generateCatalogue(seed: number, today = localToday()): Catalogue {
  const random = createRandom(seed);
  const images = new Map<string, Rgb>();
  let nextSeasonId = 90001;
  let nextEpisodeId = 500001;

  const token = (length: number, alphabet: string): string =>
    Array.from({ length }, () => alphabet[random.int(0, alphabet.length)]).join('');

  const newImage = (colour: Rgb): string => {
    let path: string;
    do path = `/${token(20, 'abcdefghijklmnopqrstuvwxyz0123456789')}.png`;
    while (images.has(path));
    images.set(path, colour);
    return path;
  };

  const usedNames = new Set<string>();
  const uniqueShowName = (keyword: string | undefined): string => {
    let name: string;
    do name = showName(random, keyword);
    while (usedNames.has(name));
    usedNames.add(name);
    return name;
  };

  const people = Array.from({ length: 60 }, (_, k) => ({
    id: 7001 + k,
    name: personName(random),
    profilePath: random.chance(0.7) ? newImage(hslToRgb(random.int(0, 360), 0.2, 0.7)) : null,
  }));

  const makeEpisodes = (
    seasonNumber: number,
    count: number,
    airDate: string | null,
    hue: number,
  ): FakeEpisode[] =>
    Array.from({ length: count }, (_, k) => {
      const episodeNumber = k + 1;
      return {
        id: nextEpisodeId++,
        episodeNumber,
        seasonNumber,
        name: episodeName(random),
        overview: random.chance(0.9) ? episodeOverview(random) : '',
        airDate: airDate === null ? null : addDays(airDate, 7 * k),
        stillPath: random.chance(0.9) ? newImage(hslToRgb(hue, 0.4, 0.65)) : null,
        productionCode: `${token(1, 'ABCDEFGHJK')}${seasonNumber}${pad2(episodeNumber)}`,
        runtime: random.chance(0.9) ? random.pick(RUN_TIMES) : null,
        voteAverage: round(random.int(50, 95) / 10, 1),
        voteCount: random.int(0, 400),
        guestStars: random
          .shuffled(people)
          .slice(0, random.int(0, 4))
          .map((person, order) => ({
            id: person.id,
            name: person.name,
            character: characterName(random),
            creditId: token(24, '0123456789abcdef'),
            order,
            profilePath: person.profilePath,
          })),
      };
    });

  const makeSeasons = (shape: ShowShape, firstAirDate: string | null, hue: number): FakeSeason[] => {
    const numbers = Array.from({ length: shape.regularSeasons }, (_, k) => k + 1);
    return (shape.specials ? [0, ...numbers] : numbers).map((seasonNumber) => {
      const empty = seasonNumber === shape.emptySeason;
      const airDate =
        firstAirDate === null || empty
          ? null
          : addDays(firstAirDate, seasonNumber === 0 ? 200 : 365 * (seasonNumber - 1));
      const episodeCount = empty ? 0 : seasonNumber === 0 ? random.int(1, 6) : random.int(1, 25);
      return {
        id: nextSeasonId++,
        seasonNumber,
        name: seasonNumber === 0 ? 'Specials' : `Season ${seasonNumber}`,
        overview: random.chance(0.5) ? showOverview(random) : '',
        airDate,
        posterPath: shape.images ? newImage(hslToRgb(hue, 0.6, 0.3 + 0.05 * seasonNumber)) : null,
        voteAverage: round(random.int(50, 95) / 10, 1),
        episodes: makeEpisodes(seasonNumber, episodeCount, airDate, hue),
      };
    });
  };

  const makeStreaming = (id: number, shape: StreamingShape): FakeStreaming => {
    if (shape === 'unknown') return { known: false };
    if (shape === 'none') return { known: true, services: null, extraOffers: [] };
    if (shape === 'empty') return { known: true, services: [], extraOffers: [] };
    const option = (service: string, country: string): FakeStreamingCountry => {
      const added = 1600000000 + random.int(0, 100000000);
      return {
        country,
        link: `https://${service}.example/${country}/title/${id}`,
        added,
        leaving: random.chance(0.2) ? added + random.int(2000000, 30000000) : 0,
      };
    };
    const layout: readonly (readonly [string, readonly string[]])[] =
      shape === 'multi-country'
        ? [
            ['flixnest', ['us', 'gb', 'br']],
            ['streamly', ['us', 'es']],
            ['cinebox', ['pt']],
          ]
        : random
            .shuffled(STREAMING_SERVICES)
            .slice(0, random.int(1, 4))
            .map((service) => [service, random.shuffled(STREAMING_COUNTRIES).slice(0, random.int(1, 4))]);
    const services = layout.map(([service, countries]) => ({
      service,
      countries: countries.map((country) => option(service, country)),
    }));
    return shape === 'multi-country' ? mixedOffers(id, services) : { known: true, services, extraOffers: [] };
  };

  const generated = Array.from({ length: SHOW_COUNT }, (_, index): FakeShow => {
    const id = FIRST_SHOW_ID + index;
    const shape = shapeOf(id, random);
    const hue = (index * 137.508) % 360;
    const startYear = random.int(1996, LAST_AIR_YEAR + 2 - shape.regularSeasons);
    const firstAirDate = shape.airDate
      ? `${startYear}-${pad2(random.int(1, 13))}-${pad2(random.int(1, 29))}`
      : null;
    const seasons = makeSeasons(shape, firstAirDate, hue);
    const lastAirDate =
      seasons
        .flatMap((season) => season.episodes.map((episode) => episode.airDate))
        .filter((date) => date !== null)
        .sort()
        .at(-1) ?? null;
    const [originCountry, originalLanguage] = random.pick(ORIGINS);
    return {
      id,
      name: uniqueShowName(keywordAt(index)),
      overview: shape.overview ? showOverview(random) : '',
      posterPath: shape.images ? newImage(hslToRgb(hue, 0.6, 0.45)) : null,
      backdropPath: shape.images ? newImage(hslToRgb(hue, 0.5, 0.25)) : null,
      firstAirDate,
      lastAirDate,
      originCountry: [originCountry],
      originalLanguage,
      genreIds: random
        .shuffled(TV_GENRES)
        .slice(0, random.int(1, 4))
        .map((genre) => genre.id),
      popularity: round(5 + random.next() * 900, 3),
      voteAverage: round(random.int(40, 95) / 10, 1),
      voteCount: random.int(3, 20000),
      episodeRunTime: random.chance(0.7) ? [random.pick(RUN_TIMES)] : [],
      inProduction: firstAirDate === null || (lastAirDate ?? '') >= '2024' || random.chance(0.1),
      seasons,
      streaming: makeStreaming(id, shape.streaming),
    };
  });

  const demoIds = { nextSeasonId, nextEpisodeId };
  const shows = generated.map((show) => reshapeDemoShow(show, today, seed, demoIds));

  const byPopularity = (a: FakeShow, b: FakeShow): number => b.popularity - a.popularity || a.id - b.id;
  const trending = random
    .shuffled(shows.filter((show) => show.posterPath !== null && show.backdropPath !== null))
    .slice(0, TRENDING_COUNT)
    .sort(byPopularity);

  return {
    shows,
    byId: new Map(shows.map((show) => [show.id, show])),
    byPopularity: [...shows].sort(byPopularity),
    trending,
    images,
  };
}
