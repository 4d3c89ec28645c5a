/**
 * The county name the backend expects (no diacritics), keyed by the short name the map service
 * gives for the first-level area of a Romanian address. The map service names the capital's area
 * by the city itself, so its key is "București" (with U+0219) rather than a two-letter code.
 */
export const romanianCounties: ReadonlyMap<string, string> = new Map([
  ['AB', 'Alba'],
  ['AG', 'Arges'],
  ['AR', 'Arad'],
  ['Bucure\u0219ti', 'Bucuresti'],
  ['BC', 'Bacau'],
  ['BH', 'Bihor'],
  ['BN', 'Bistrita-Nasaud'],
  ['BR', 'Braila'],
  ['BT', 'Botosani'],
  ['BV', 'Brasov'],
  ['BZ', 'Buzau'],
  ['CJ', 'Cluj'],
  ['CL', 'Calarasi'],
  ['CS', 'Caras-Severin'],
  ['CT', 'Constanta'],
  ['CV', 'Covasna'],
  ['DB', 'Dambovita'],
  ['DJ', 'Dolj'],
  ['GJ', 'Gorj'],
  ['GL', 'Galati'],
  ['GR', 'Giurgiu'],
  ['HD', 'Hunedoara'],
  ['HR', 'Harghita'],
  ['IF', 'Ilfov'],
  ['IL', 'Ialomita'],
  ['IS', 'Iasi'],
  ['MH', 'Mehedinti'],
  ['MM', 'Maramures'],
  ['MS', 'Mures'],
  ['NT', 'Neamt'],
  ['OT', 'Olt'],
  ['PH', 'Prahova'],
  ['SB', 'Sibiu'],
  ['SJ', 'Salaj'],
  ['SM', 'Satu Mare'],
  ['SV', 'Suceava'],
  ['TL', 'Tulcea'],
  ['TM', 'Timis'],
  ['TR', 'Teleorman'],
  ['VL', 'Valcea'],
  ['VN', 'Vrancea'],
  ['VS', 'Vaslui'],
]);

/** The backend's county for a first-level area code; none for a code outside the table. */
export function romanianCountyByCode(code: string | null | undefined): string | undefined {
  return code == null ? undefined : romanianCounties.get(code);
}
