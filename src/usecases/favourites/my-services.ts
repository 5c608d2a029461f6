import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type StreamingOption } from '../../remote/streaming/streaming-option';

// The streaming API writes countries in lower case, the device and the
// user's choice in upper case; a service is matched by its name alone.
const inCountry = (option: StreamingOption, country: string): boolean =>
  country !== '' && option.country.toUpperCase() === country.toUpperCase();

/** The names of the services that offer at least one of the shows in the country, sorted. */
export function servicesOffered(tvshows: readonly TvshowDetails[], country: string): string[] {
  const names = new Set(
    tvshows.flatMap((show) => show.streamings.filter((o) => inCountry(o, country)).map((o) => o.service)),
  );
  return [...names].sort();
}

/** Whether one of the services offers the show in the country. */
export function offeredByAny(tvshow: TvshowDetails, services: ReadonlySet<string>, country: string): boolean {
  return tvshow.streamings.some((option) => inCountry(option, country) && services.has(option.service));
}

/** The options of the user's services first, the others after them, each part in its own order. */
export function mineFirst<T extends Pick<StreamingOption, 'service'>>(
  options: readonly T[],
  services: ReadonlySet<string>,
): readonly T[] {
  if (services.size === 0) return options;
  return [
    ...options.filter((option) => services.has(option.service)),
    ...options.filter((option) => !services.has(option.service)),
  ];
}
