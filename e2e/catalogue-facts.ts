// What the journeys expect to see, read from the same generated catalogue
// the fake server answers from.

import { generateCatalogue, type FakeShow } from '../tools/fake-catalogue/catalogue';
import { DEFAULT_SEED, PAGED_SEARCH_TERM, PAGE_SIZE } from '../tools/fake-catalogue/well-known';

const catalogue = generateCatalogue(DEFAULT_SEED);

/** The browser's region in the journeys (en-US). */
const COUNTRY = 'us';

export function servicesIn(show: FakeShow, country = COUNTRY): string[] {
  if (!show.streaming.known || !show.streaming.services) return [];
  return show.streaming.services
    .filter((service) => service.countries.some((entry) => entry.country === country))
    .map((service) => service.service);
}

const harborResults = catalogue.byPopularity.filter((show) =>
  show.name.toLowerCase().includes(PAGED_SEARCH_TERM.toLowerCase()),
);

/** Shows on the first page of the paged search that can be added and have streaming buttons here. */
export const ADDABLE_SHOWS = harborResults
  .slice(0, PAGE_SIZE)
  .filter((show) => show.firstAirDate && show.overview && servicesIn(show).length >= 2);

export function showById(id: number): FakeShow {
  const show = catalogue.byId.get(id);
  if (!show) throw new Error(`No show ${id} in the fake catalogue`);
  return show;
}

/** The show with the most streaming buttons here: more than fit beside its poster on a phone. */
export const SHOW_WITH_MOST_SERVICES = [...catalogue.byId.values()]
  .filter((show) => show.firstAirDate && show.overview)
  .reduce((most, show) => (servicesIn(show).length > servicesIn(most).length ? show : most));
