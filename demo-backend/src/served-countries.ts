import { COUNTRY_KEYS, Country, ShortCountry, StoredExpedition } from './records';

/** One of the six countries the courier serves, under each of the names the API uses for it. */
export interface ServedCountry {
  number: Country;
  /** The country key of address records ("United_Kingdom"). */
  key: string;
  /** The English name the map service gives ("United Kingdom"). */
  name: string;
  /** The map service's two-letter code, which the pick-up intervals are asked by ("GB"). */
  mapCode: string;
  /** The backend's short code, which the cost estimate is asked by ("UK"). */
  shortCode: ShortCountry;
  /** What expeditions picked up there are priced in. */
  currency: StoredExpedition['expeditionCurrency'];
}

export const SERVED_COUNTRIES: readonly ServedCountry[] = [
  served(Country.Romania, 'Romania', 'RO', 'RO', 'RON'),
  served(Country.UnitedKingdom, 'United Kingdom', 'GB', 'UK', 'GBP'),
  served(Country.Netherlands, 'Netherlands', 'NL', 'NL', 'EUR'),
  served(Country.Belgium, 'Belgium', 'BE', 'BE', 'EUR'),
  served(Country.Germany, 'Germany', 'DE', 'DE', 'EUR'),
  served(Country.Italy, 'Italy', 'IT', 'IT', 'EUR'),
];

function served(
  number: Country,
  name: string,
  mapCode: string,
  shortCode: ShortCountry,
  currency: ServedCountry['currency'],
): ServedCountry {
  return { number, key: COUNTRY_KEYS[number], name, mapCode, shortCode, currency };
}

/** The served country of an address's country: its key, or its English name as a place gives it. */
export function countryOfAddress(country: string): ServedCountry | undefined {
  return SERVED_COUNTRIES.find((known) => known.key === country || known.name === country);
}

export function countryByShortCode(code: string): ServedCountry | undefined {
  return SERVED_COUNTRIES.find((known) => known.shortCode === code);
}

export function countryByMapCode(code: string): ServedCountry | undefined {
  const wanted = code.toUpperCase();
  return SERVED_COUNTRIES.find((known) => known.mapCode === wanted);
}
