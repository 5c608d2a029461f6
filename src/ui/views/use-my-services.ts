import { useMemo } from 'react';

import { valueOf } from '../../core/async-value';
import { servicesOffered } from '../../usecases/favourites/my-services';
import { countryAskedAbout } from '../../usecases/holders/streaming-country-holder';
import { useHolder } from '../hooks/use-holder';
import { useHolders } from '../shell/holders-context';

const NONE: ReadonlySet<string> = new Set();

export interface MyServicesView {
  /** The services that offer a favourite in the streaming country, by name. */
  readonly offered: readonly string[];
  /** Those of them the user has; empty, the app treats every service alike. */
  readonly on: ReadonlySet<string>;
  readonly toggle: (service: string) => void;
}

/**
 * The user's services among those the favourites are offered on. A service
 * chosen in another country, or for a show since deleted, is kept but counts
 * only where it offers a favourite again.
 */
export function useMyServices(): MyServicesView {
  const holders = useHolders();
  const favourites = valueOf(useHolder(holders.favouritesHolder))?.value;
  const country = countryAskedAbout(valueOf(useHolder(holders.streamingCountryHolder))?.value);
  const chosen = valueOf(useHolder(holders.myServicesHolder))?.value ?? NONE;
  const offered = useMemo(() => servicesOffered(favourites ?? [], country), [favourites, country]);
  const on = useMemo(() => new Set(offered.filter((name) => chosen.has(name))), [offered, chosen]);
  return { offered, on, toggle: (service) => holders.myServicesHolder.toggle(service) };
}
