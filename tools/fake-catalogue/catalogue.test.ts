import { generateCatalogue } from './catalogue';
import {
  DEFAULT_SEED,
  EMPTY_SEASON_NUMBER,
  FULL_PAGE_SEARCH_MATCHES,
  FULL_PAGE_SEARCH_TERM,
  PAGED_SEARCH_MATCHES,
  PAGED_SEARCH_TERM,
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
  UNMATCHED_SEARCH_TERM,
} from './well-known';

const SEEDS = [DEFAULT_SEED, 1, 2, 77, 4242];

describe('generateCatalogue', () => {
  it('makes the same catalogue from the same seed', () => {
    expect(generateCatalogue(DEFAULT_SEED)).toEqual(generateCatalogue(DEFAULT_SEED));
  });

  it('makes other names from another seed', () => {
    const names = (seed: number) => generateCatalogue(seed).shows.map((show) => show.name);
    expect(names(1)).not.toEqual(names(2));
  });

  describe.each(SEEDS)('with seed %i', (seed) => {
    const catalogue = generateCatalogue(seed);
    const show = (id: number) => {
      const found = catalogue.byId.get(id);
      if (!found) throw new Error(`No show ${id}`);
      return found;
    };
    const matching = (term: string) =>
      catalogue.shows.filter((candidate) => candidate.name.toLowerCase().includes(term.toLowerCase())).length;

    it('keeps the documented search terms at their match counts', () => {
      expect(matching(PAGED_SEARCH_TERM)).toBe(PAGED_SEARCH_MATCHES);
      expect(matching(FULL_PAGE_SEARCH_TERM)).toBe(FULL_PAGE_SEARCH_MATCHES);
      expect(matching(UNMATCHED_SEARCH_TERM)).toBe(0);
    });

    it('has enough shows, unique names and a trending list of complete shows', () => {
      expect(catalogue.shows.length).toBeGreaterThanOrEqual(120);
      expect(new Set(catalogue.shows.map((candidate) => candidate.name)).size).toBe(catalogue.shows.length);
      expect(catalogue.trending.length).toBeGreaterThanOrEqual(60);
      for (const trending of catalogue.trending) {
        expect(trending.posterPath).not.toBeNull();
        expect(trending.backdropPath).not.toBeNull();
      }
    });

    it('gives every show 1 to 8 regular seasons of 1 to 24 episodes, the empty season aside', () => {
      for (const candidate of catalogue.shows) {
        const regular = candidate.seasons.filter((season) => season.seasonNumber > 0);
        expect(regular.map((season) => season.seasonNumber)).toEqual(regular.map((_, k) => k + 1));
        expect(regular.length).toBeGreaterThanOrEqual(1);
        expect(regular.length).toBeLessThanOrEqual(8);
        for (const season of regular) {
          const isEmptySeason =
            candidate.id === SHOW_WITH_EMPTY_SEASON && season.seasonNumber === EMPTY_SEASON_NUMBER;
          expect(season.episodes.length).toBeGreaterThanOrEqual(isEmptySeason ? 0 : 1);
          expect(season.episodes.length).toBeLessThanOrEqual(isEmptySeason ? 0 : 24);
        }
      }
    });

    it('gives every image it hands out a colour to draw', () => {
      const paths = catalogue.shows.flatMap((candidate) => [
        candidate.posterPath,
        candidate.backdropPath,
        ...candidate.seasons.flatMap((season) => [
          season.posterPath,
          ...season.episodes.map((episode) => episode.stillPath),
        ]),
      ]);
      expect(paths.filter((path) => path !== null && !catalogue.images.has(path))).toEqual([]);
    });

    it('keeps the well-known shows in their shapes', () => {
      expect(show(SHOW_WITH_SPECIALS).seasons.map((season) => season.seasonNumber)).toEqual([0, 1, 2, 3]);
      expect(show(SHOW_WITH_ONE_SEASON).seasons.map((season) => season.seasonNumber)).toEqual([1]);
      expect(show(SHOW_WITH_EMPTY_SEASON).seasons[EMPTY_SEASON_NUMBER - 1]?.episodes).toEqual([]);
      expect(show(SHOW_WITHOUT_AIR_DATE).firstAirDate).toBeNull();
      expect(show(SHOW_WITHOUT_POSTER).posterPath).toBeNull();
      expect(show(SHOW_WITHOUT_OVERVIEW).overview).toBe('');
      expect(show(SHOW_WITHOUT_STREAMINGS).streaming).toEqual({
        known: true,
        services: null,
        extraOffers: [],
      });
      expect(show(SHOW_WITH_EMPTY_STREAMING_INFO).streaming).toEqual({
        known: true,
        services: [],
        extraOffers: [],
      });
      expect(show(SHOW_UNKNOWN_TO_STREAMING).streaming).toEqual({ known: false });
      const multi = show(SHOW_WITH_MULTI_COUNTRY_STREAMING).streaming;
      expect(multi.known && multi.services?.[0]?.countries.map((option) => option.country)).toEqual([
        'us',
        'gb',
        'br',
      ]);
    });
  });
});
