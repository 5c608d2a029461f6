import { STREAMING_COUNTRIES } from '../../../core/streaming-countries';

export interface NamedCountry {
  readonly code: string;
  readonly name: string;
}

/**
 * The country's name in the language, as the JavaScript engine knows it;
 * an engine without region names (older Hermes builds) shows the code.
 */
export function countryName(code: string, language: string): string {
  try {
    return new Intl.DisplayNames([language], { type: 'region', fallback: 'code' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** The countries the streaming API serves, by name in the language's order. */
export function namedStreamingCountries(language: string): NamedCountry[] {
  const named = STREAMING_COUNTRIES.map((code) => ({ code, name: countryName(code, language) }));
  return named.sort((a, b) => a.name.localeCompare(b.name, language));
}

// "osterreich" finds Österreich, and "cote" Côte d'Ivoire.
const folded = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/** The countries whose name or code contains the search text, ignoring case and accents. */
export function matchingCountries(countries: readonly NamedCountry[], search: string): NamedCountry[] {
  const wanted = folded(search.trim());
  if (wanted === '') return [...countries];
  return countries.filter(
    (country) => folded(country.name).includes(wanted) || country.code.toLowerCase() === wanted,
  );
}
