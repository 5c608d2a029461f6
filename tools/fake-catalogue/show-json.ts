// The version 4 answer for one show at series granularity "show": the same services, countries,
// links and timestamps as the older answer, written as offers with a kind, plus the extra offers
// only this version lists.
import {
  type FakeExtraOffer,
  type FakeShow,
  type FakeStreaming,
  regularSeasonTotals,
  TV_GENRES,
} from './catalogue';
import {
  CHANGED_SHOW_SERVICE,
  ENDING_IN_DAYS,
  FAKE_STREAMING_COUNTRIES,
  lastDayIn,
  localOfferEnds,
  localService,
} from './local-offers';

/** The kind of each service's shared offer, so every kind a client keeps turns up in the answers. */
const SHARED_OFFER_TYPES: Readonly<Record<string, string>> = {
  flixnest: 'subscription',
  streamly: 'addon',
  cinebox: 'free',
  vidora: 'subscription',
  reelhouse: 'free',
  tubevault: 'subscription',
};

const titleCase = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);

function serviceJson(id: string): Record<string, unknown> {
  const logo = `https://${id}.example/logo.svg`;
  return {
    id,
    name: titleCase(id),
    homePage: `https://${id}.example/`,
    themeColorCode: '#e40505',
    imageSet: { lightThemeImage: logo, darkThemeImage: logo, whiteImage: logo },
  };
}

interface Offer {
  readonly service: string;
  readonly type: string;
  readonly link: string;
  readonly availableSince: number;
  readonly expiresOn: number;
}

function offerJson({ service, type, link, availableSince, expiresOn }: Offer): Record<string, unknown> {
  return {
    service: serviceJson(service),
    type,
    ...(type === 'addon' ? { addon: serviceJson(`${service}-channel`) } : {}),
    link,
    quality: 'hd',
    audios: [{ language: 'eng' }],
    subtitles: [{ closedCaptions: false, locale: { language: 'eng' } }],
    ...(type === 'rent' || type === 'buy'
      ? { price: { amount: '3.99', currency: 'USD', formatted: '3.99 USD' } }
      : {}),
    expiresSoon: expiresOn !== 0,
    ...(expiresOn === 0 ? {} : { expiresOn }),
    availableSince,
  };
}

/** Each service's offers in one country: its extra offers around its shared one. */
function countryOffers(streaming: FakeStreaming & { known: true }, country: string): Offer[] {
  const extras = streaming.extraOffers.filter((extra) => extra.country === country);
  const extra = (extra: FakeExtraOffer): Offer => ({ ...extra, availableSince: 1600000000 });
  const shared = (streaming.services ?? []).flatMap(({ service, countries }) =>
    countries
      .filter((where) => where.country === country)
      .map((where): Offer => ({
        service,
        type: SHARED_OFFER_TYPES[service] ?? 'subscription',
        link: where.link,
        availableSince: where.added,
        expiresOn: where.leaving,
      })),
  );
  const services = [...new Set([...shared, ...extras].map((offer) => offer.service))];
  return services.flatMap((service) => [
    ...extras.filter((offer) => offer.service === service && offer.first).map(extra),
    ...shared.filter((offer) => offer.service === service),
    ...extras.filter((offer) => offer.service === service && !offer.first).map(extra),
  ]);
}

/**
 * A show streaming anywhere also streams, asked about a country of the fake's list where none of
 * its services is, on that country's own service. Left unasked, the country is not listed, as the
 * answer for every country would otherwise hold sixty.
 */
function localOffers(showId: number, country: string): Offer[] {
  return [
    {
      service: localService(country),
      type: 'subscription',
      link: `https://${localService(country)}.example/${country}/title/${showId}`,
      availableSince: 1650000000,
      expiresOn: localOfferEnds(showId) ? lastDayIn(ENDING_IN_DAYS) : 0,
    },
  ];
}

/** What a changed show gained: a new service ahead of the others. */
function changedOffer(showId: number, country: string): Offer {
  return {
    service: CHANGED_SHOW_SERVICE,
    type: 'subscription',
    link: `https://${CHANGED_SHOW_SERVICE}.example/${country}/title/${showId}`,
    availableSince: 1700000000,
    expiresOn: 0,
  };
}

/** Every country the show streams in, or only `country` when the request names one. */
function streamingOptionsJson(
  showId: number,
  streaming: FakeStreaming & { known: true },
  country: string | null,
  changed: boolean,
): Record<string, unknown> {
  const all = [
    ...(streaming.services ?? []).flatMap((entry) => entry.countries.map((where) => where.country)),
    ...streaming.extraOffers.map((extra) => extra.country),
  ];
  const listed = [...new Set(all)];
  const local = country !== null && all.length > 0 && !listed.includes(country);
  const countries = local && FAKE_STREAMING_COUNTRIES.includes(country) ? [country] : listed;
  return Object.fromEntries(
    countries
      .filter((code) => country === null || code === country)
      .map((code) => {
        const offers = listed.includes(code) ? countryOffers(streaming, code) : localOffers(showId, code);
        return [code, [...(changed ? [changedOffer(showId, code)] : []), ...offers].map(offerJson)];
      }),
  );
}

const yearOf = (date: string | null): number | undefined =>
  date === null ? undefined : Number(date.slice(0, 4));

export function showJson(
  show: FakeShow,
  streaming: FakeStreaming & { known: true },
  country: string | null,
  changed = false,
): Record<string, unknown> {
  const totals = regularSeasonTotals(show);
  const poster = show.posterPath === null ? {} : { w240: `https://images.example/w240${show.posterPath}` };
  return {
    itemType: 'show',
    showType: 'series',
    id: String(50000 + show.id),
    imdbId: `tt${9000000 + show.id}`,
    tmdbId: `tv/${show.id}`,
    title: show.name,
    overview: show.overview,
    firstAirYear: yearOf(show.firstAirDate),
    lastAirYear: yearOf(show.lastAirDate),
    originalTitle: show.name,
    genres: show.genreIds.map((genre) => ({
      id: String(genre),
      name: TV_GENRES.find((known) => known.id === genre)?.name ?? '',
    })),
    creators: [],
    cast: [],
    rating: Math.round(show.voteAverage * 10),
    seasonCount: totals.seasons,
    episodeCount: totals.episodes,
    imageSet: { verticalPoster: poster },
    streamingOptions: streamingOptionsJson(show.id, streaming, country, changed),
  };
}
