/** A country the courier serves, as the backend numbers it. */
export interface Country {
  /** English name, exactly as the map service spells it. */
  readonly name: string;
  /** Flag picture. */
  readonly flag: string;
}

export const UNKNOWN_COUNTRY_FLAG = 'assets/country-flags/Unknown.svg';

/** The served countries by the backend's country number, in number order. */
export const countries: ReadonlyMap<number, Country> = new Map([
  [1, { name: 'Romania', flag: 'assets/country-flags/Romania.svg' }],
  [2, { name: 'United Kingdom', flag: 'assets/country-flags/UK.svg' }],
  [3, { name: 'Netherlands', flag: 'assets/country-flags/Netherlands.svg' }],
  [4, { name: 'Belgium', flag: 'assets/country-flags/Belgium.svg' }],
  [5, { name: 'Germany', flag: 'assets/country-flags/Germany.svg' }],
  [6, { name: 'Italy', flag: 'assets/country-flags/Italy.svg' }],
]);

/** Flag picture of a backend country number; none for a number the app does not know. */
export function countryFlagByNumber(countryNumber: number | null | undefined): string | undefined {
  return countryNumber == null ? undefined : countries.get(countryNumber)?.flag;
}
