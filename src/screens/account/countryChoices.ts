/** The countries of the registration's picker, from the maintained registry package. */
import { getCountryDataList } from 'countries-list';

export interface CountryChoice {
  /** The two-letter ISO 3166 code. */
  cca2: string;
  name: string;
  /** The international calling codes, the main one first, without a "+". */
  callingCodes: readonly string[];
}

export const COUNTRY_CHOICES: readonly CountryChoice[] = getCountryDataList()
  .filter((country) => country.phone.length > 0)
  .map((country) => ({
    cca2: country.iso2,
    name: country.name,
    callingCodes: country.phone.map(String),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/**
 * The countries whose name, two-letter code or calling code holds the typed text, ignoring
 * letter case and a leading "+".
 */
export function countriesMatching(
  search: string,
  choices: readonly CountryChoice[] = COUNTRY_CHOICES,
): readonly CountryChoice[] {
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return choices;
  return choices.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.cca2.toLowerCase() === wanted ||
      country.callingCodes.some((code) => code.startsWith(wanted)),
  );
}
