/**
 * The backend's value for a served country, keyed by the English name the map service gives.
 * The order is the order of the country choices on the address-change screens.
 */
export const countryKeys: ReadonlyMap<string, string> = new Map([
  ['United Kingdom', 'United_Kingdom'],
  ['Romania', 'Romania'],
  ['Germany', 'Germany'],
  ['Belgium', 'Belgium'],
  ['Netherlands', 'Netherlands'],
  ['Italy', 'Italy'],
]);

/** The backend value for a country name; a name outside the table goes to the backend as it is. */
export function countryKeyForName(name: string): string {
  return countryKeys.get(name) ?? name;
}
