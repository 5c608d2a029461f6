import { type GuardContext } from '../../../core/guard';
import { ServiceRegistry } from '../../../core/service-registry';
import { type TvshowSummary } from '../../../remote/records/tvshow-summary';
import { HolderContainer } from '../holder-container';

/** A container over a real registry, with a guard context that records what it reports. */
export function holderFixture() {
  const registry = new ServiceRegistry();
  const snackBars: string[] = [];
  const consoleLines: string[] = [];
  const guardContext: GuardContext = {
    translate: (key, args) => (args?.detail === undefined ? key : `${key}(${args.detail})`),
    showErrorSnackBar: (message) => snackBars.push(message),
    debugConsole: (text) => consoleLines.push(text),
  };
  // Built on first use, so a test registers its fakes first.
  let container: HolderContainer | undefined;
  return {
    registry,
    snackBars,
    consoleLines,
    get container(): HolderContainer {
      container ??= new HolderContainer(registry, guardContext);
      return container;
    },
  };
}

export function summary(id: number): TvshowSummary {
  return {
    posterPath: '',
    id,
    backdropPath: '',
    overview: '',
    originCountry: [],
    genreIds: [],
    originalLanguage: 'en',
    name: `Show ${id}`,
    originalName: `Show ${id}`,
  };
}

/** A page of `count` shows with ids from `firstId` upwards. */
export function summaries(count: number, firstId = 1): TvshowSummary[] {
  return Array.from({ length: count }, (_, index) => summary(firstId + index));
}
