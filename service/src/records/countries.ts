import { getCountryDataList } from 'countries-list';

export interface CountryRecord {
  id: number;
  name: string;
  iso_code_3: string;
}

/** Every country by name; members keep the three-letter code, the forms show the name. */
export const COUNTRIES: readonly CountryRecord[] = getCountryDataList()
  .map((country) => ({ name: country.name, iso_code_3: country.iso3 }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'))
  .map((country, index) => ({ id: index + 1, ...country }));

const NAMES_BY_CODE = new Map(COUNTRIES.map((country) => [country.iso_code_3, country.name]));

export function countryName(iso3: string): string {
  return NAMES_BY_CODE.get(iso3.toUpperCase()) ?? '';
}
