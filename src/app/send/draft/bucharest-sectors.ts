/**
 * The city the backend expects for a sub-locality of Bucharest (diacritics already removed).
 * The sector 2 key has no "Bucuresti " prefix: a sub-locality reading "Bucuresti Sectorul 2"
 * is not in the table and stays as it is.
 */
export const bucharestSectors: ReadonlyMap<string, string> = new Map([
  ['Bucuresti Sectorul 1', 'Sectorul 1'],
  ['Sectorul 2', 'Sectorul 2'],
  ['Bucuresti Sectorul 3', 'Sectorul 3'],
  ['Bucuresti Sectorul 4', 'Sectorul 4'],
  ['Bucuresti Sectorul 5', 'Sectorul 5'],
  ['Bucuresti Sectorul 6', 'Sectorul 6'],
]);
