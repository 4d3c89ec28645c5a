/*
 * Supplies a fixed, read-only list of places in the shape that addressComponentsOf reads, so a
 * demo place goes through the same summary as any other. Small helpers build each entry from an
 * id, a name, a display address, a coordinate pair and a list of typed components. The components
 * decide what the summary shows: it looks them up by type, and the country's short name chooses
 * how city and county are found. Gaps in an entry are therefore test material in themselves and
 * come out as empty fields, not as errors.
 */
import { Place, PlaceAddressComponent } from '../place';

/** A place of the demo map: what the emulated search and geocoder know. */
export type EmulatedPlace = Required<Pick<Place, 'place_id' | 'name' | 'formatted_address'>> & {
  /**
   * Required here, as is the location below, so addressComponentsOf returns a summary for each of
   * these places and never null. An entry may leave out single components, but not the list
   * itself.
   */
  address_components: PlaceAddressComponent[];
  /**
   * Latitude and longitude are plain numbers, not methods, because addressComponentsOf copies them
   * straight into its result.
   */
  geometry: { location: { lat: number; lng: number } };
};

/**
 * Takes the long name first, then the short one; swapping them would go unnoticed by the compiler,
 * as both are strings. The order of the types doesn't matter, since a lookup only asks whether the
 * list includes one. Across components the order does matter: when two carry the same type, the
 * first one wins.
 */
function part(long_name: string, short_name: string, ...types: string[]): PlaceAddressComponent {
  return { long_name, short_name, types };
}

const political = 'political';
/**
 * The country parts are single objects shared by all places of that country, so they must not be
 * changed in place. The short name "RO" is what makes addressComponentsOf look up a county, from
 * the short name of the level 1 area: "CJ" for the places in Cluj, "TM" for Timișoara.
 */
const romania = part('Romania', 'RO', 'country', political);
/**
 * The short name "GB" makes the summary take its city from the postal town, not the locality. The
 * Eton entry has both and shows "Windsor"; with the locality rule it would show "Eton", and the
 * London entry, which has none, would show an empty city.
 */
const unitedKingdom = part('United Kingdom', 'GB', 'country', political);
/**
 * Outside Romania the level 1 area is not used for the county: Düsseldorf carries "NRW" there, yet
 * its county is null. The city comes from the locality, so the "Stadtbezirk 1" part has no effect
 * on it.
 */
const germany = part('Germany', 'DE', 'country', political);
const netherlands = part('Netherlands', 'NL', 'country', political);
/**
 * Of the two Belgian places, the lake shows what the gaps lead to: street, number and postal code
 * are empty strings, the short address is a single blank, and the city is still "Waimes".
 */
const belgium = part('Belgium', 'BE', 'country', political);
/**
 * The province, such as "RM" or "MI", sits in the level 2 area, which the summary doesn't read. It
 * is seen only as part of the full address. The Milan entry has a route but no number, so its
 * short address ends in a blank: "Piazza del Duomo ".
 */
const italy = part('Italy', 'IT', 'country', political);
/**
 * Nothing in these parts marks the country as not served. The summary is built as for the others,
 * with "FR" as the short country, so a check for served countries has to go by that code.
 */
const france = part('France', 'FR', 'country', political);
/**
 * The capital is both the town and the county area, so both parts are spread into each Bucharest
 * entry. The county lookup gets the short name "București", with its diacritics, where other
 * Romanian entries pass a code such as "CJ". The sector is a separate part that the summary leaves
 * out.
 */
const bucharest = [
  part('București', 'București', 'locality', political),
  part('București', 'București', 'administrative_area_level_1', political),
];

/**
 * Builds one entry of the list. The pair is latitude first, then longitude; both are numbers, so
 * the compiler wouldn't catch a swap. The display address is written by hand and not derived from
 * the components, so the two have to be kept in step when an entry changes.
 */
function place(
  id: string,
  name: string,
  formatted_address: string,
  [lat, lng]: [number, number],
  address_components: PlaceAddressComponent[],
): EmulatedPlace {
  // The id gets a "demo-" prefix, so "ro-sancraiu" is stored as "demo-ro-sancraiu", and a lookup
  // by place_id needs the prefixed form. Ids are not checked for duplicates here, so a new entry
  // needs one that isn't in the list yet.
  return {
    place_id: `demo-${id}`,
    name,
    formatted_address,
    address_components,
    geometry: { location: { lat, lng } },
  };
}

/**
 * The demo map's places: a few in each served country and two in France, which is not served.
 * Several lack a route, a street number or a postal code, as real results often do.
 */
export const EMULATED_PLACES: readonly EmulatedPlace[] = [
  // A Bucharest address in a sector: the county area is the capital itself.
  place(
    'ro-bucuresti-carol',
    'Bulevardul Carol I 34',
    'Bulevardul Carol I 34, București 020922, Romania',
    [44.4359, 26.1113],
    [
      part('34', '34', 'street_number'),
      part('Bulevardul Carol I', 'Bulevardul Carol I', 'route'),
      part('Sector 2', 'Sector 2', 'political', 'sublocality', 'sublocality_level_1'),
      ...bucharest,
      romania,
      part('020922', '020922', 'postal_code'),
    ],
  ),
  place(
    'ro-bucuresti-victoriei',
    'Calea Victoriei 120',
    'Calea Victoriei 120, București 010093, Romania',
    [44.4457, 26.0893],
    [
      part('120', '120', 'street_number'),
      part('Calea Victoriei', 'Calea Victoriei', 'route'),
      part('Sector 1', 'Sector 1', 'political', 'sublocality', 'sublocality_level_1'),
      ...bucharest,
      romania,
      part('010093', '010093', 'postal_code'),
    ],
  ),
  place(
    'ro-cluj-memorandumului',
    'Strada Memorandumului 28',
    'Strada Memorandumului 28, Cluj-Napoca 400114, Romania',
    [46.77, 23.5874],
    [
      part('28', '28', 'street_number'),
      part('Strada Memorandumului', 'Strada Memorandumului', 'route'),
      part('Cluj-Napoca', 'Cluj-Napoca', 'locality', political),
      part('Cluj County', 'CJ', 'administrative_area_level_1', political),
      romania,
      part('400114', '400114', 'postal_code'),
    ],
  ),
  // A road without a house number, in Ilfov.
  place(
    'ro-voluntari-afumati',
    'Șoseaua Afumați',
    'Șoseaua Afumați, Voluntari 077190, Romania',
    [44.4908, 26.1852],
    [
      part('Șoseaua Afumați', 'Șoseaua Afumați', 'route'),
      part('Voluntari', 'Voluntari', 'locality', political),
      part('Ilfov County', 'IF', 'administrative_area_level_1', political),
      romania,
      part('077190', '077190', 'postal_code'),
    ],
  ),
  // A village: no route, no number, no postal code.
  place(
    'ro-sancraiu',
    'Sâncraiu',
    'Sâncraiu, Romania',
    [46.8331, 23.015],
    [
      part('Sâncraiu', 'Sâncraiu', 'locality', political),
      part('Cluj County', 'CJ', 'administrative_area_level_1', political),
      romania,
    ],
  ),
  // The county comes back without its two-letter code, so the county table has no entry for it.
  place(
    'ro-sibiu-piata-mare',
    'Piața Mare 7',
    'Piața Mare 7, Sibiu 550163, Romania',
    [45.7971, 24.152],
    [
      part('7', '7', 'street_number'),
      part('Piața Mare', 'Piața Mare', 'route'),
      part('Sibiu', 'Sibiu', 'locality', political),
      part('Sibiu County', 'Sibiu County', 'administrative_area_level_1', political),
      romania,
      part('550163', '550163', 'postal_code'),
    ],
  ),
  place(
    'ro-timisoara-victoriei',
    'Piața Victoriei 2',
    'Piața Victoriei 2, Timișoara 300006, Romania',
    [45.7538, 21.2257],
    [
      part('2', '2', 'street_number'),
      part('Piața Victoriei', 'Piața Victoriei', 'route'),
      part('Timișoara', 'Timișoara', 'locality', political),
      part('Timiș County', 'TM', 'administrative_area_level_1', political),
      romania,
      part('300006', '300006', 'postal_code'),
    ],
  ),
  // British addresses name their town as the postal town; this one has no locality at all.
  place(
    'gb-london-downing',
    '10 Downing Street',
    '10 Downing St, London SW1A 2AA, UK',
    [51.5034, -0.1276],
    [
      part('10', '10', 'street_number'),
      part('Downing Street', 'Downing St', 'route'),
      part('London', 'London', 'postal_town'),
      part('Greater London', 'Greater London', 'administrative_area_level_2', political),
      part('England', 'England', 'administrative_area_level_1', political),
      unitedKingdom,
      part('SW1A 2AA', 'SW1A 2AA', 'postal_code'),
    ],
  ),
  // The locality (Eton) differs from the postal town (Windsor); no house number.
  place(
    'gb-eton-high-street',
    'High Street',
    'High St, Eton, Windsor SL4 6AS, UK',
    [51.4877, -0.6087],
    [
      part('High Street', 'High St', 'route'),
      part('Eton', 'Eton', 'locality', political),
      part('Windsor', 'Windsor', 'postal_town'),
      part('Windsor and Maidenhead', 'Windsor and Maidenhead', 'administrative_area_level_2'),
      part('England', 'England', 'administrative_area_level_1', political),
      unitedKingdom,
      part('SL4 6AS', 'SL4 6AS', 'postal_code'),
    ],
  ),
  place(
    'gb-edinburgh-princes',
    '1 Princes Street',
    '1 Princes St, Edinburgh EH2 2EQ, UK',
    [55.9533, -3.1883],
    [
      part('1', '1', 'street_number'),
      part('Princes Street', 'Princes St', 'route'),
      part('Edinburgh', 'Edinburgh', 'postal_town'),
      part('City of Edinburgh', 'City of Edinburgh', 'administrative_area_level_2', political),
      part('Scotland', 'Scotland', 'administrative_area_level_1', political),
      unitedKingdom,
      part('EH2 2EQ', 'EH2 2EQ', 'postal_code'),
    ],
  ),
  place(
    'de-duesseldorf-koenigsallee',
    'Königsallee 60',
    'Königsallee 60, 40212 Düsseldorf, Germany',
    [51.2205, 6.7787],
    [
      part('60', '60', 'street_number'),
      part('Königsallee', 'Königsallee', 'route'),
      part('Stadtbezirk 1', 'Stadtbezirk 1', 'political', 'sublocality', 'sublocality_level_1'),
      part('Düsseldorf', 'Düsseldorf', 'locality', political),
      part('North Rhine-Westphalia', 'NRW', 'administrative_area_level_1', political),
      germany,
      part('40212', '40212', 'postal_code'),
    ],
  ),
  place(
    'de-berlin-unter-den-linden',
    'Unter den Linden 77',
    'Unter den Linden 77, 10117 Berlin, Germany',
    [52.5163, 13.3806],
    [
      part('77', '77', 'street_number'),
      part('Unter den Linden', 'Unter den Linden', 'route'),
      part('Mitte', 'Mitte', 'political', 'sublocality', 'sublocality_level_1'),
      part('Berlin', 'Berlin', 'locality', political),
      part('Berlin', 'BE', 'administrative_area_level_1', political),
      germany,
      part('10117', '10117', 'postal_code'),
    ],
  ),
  place(
    'nl-amsterdam-damrak',
    'Damrak 1',
    'Damrak 1, 1012 LG Amsterdam, Netherlands',
    [52.3763, 4.8985],
    [
      part('1', '1', 'street_number'),
      part('Damrak', 'Damrak', 'route'),
      part('Amsterdam', 'Amsterdam', 'locality', political),
      part('North Holland', 'NH', 'administrative_area_level_1', political),
      netherlands,
      part('1012 LG', '1012 LG', 'postal_code'),
    ],
  ),
  place(
    'be-brussels-grand-place',
    'Grand Place 1',
    'Grand Place 1, 1000 Brussels, Belgium',
    [50.8467, 4.3524],
    [
      part('1', '1', 'street_number'),
      part('Grand Place', 'Grand Place', 'route'),
      part('Brussels', 'Brussels', 'locality', political),
      part('Brussels', 'Brussels', 'administrative_area_level_1', political),
      belgium,
      part('1000', '1000', 'postal_code'),
    ],
  ),
  // A lake: no route, no number and, outside Romania, no postal code.
  place(
    'be-waimes-robertville',
    'Lake Robertville',
    'Lake Robertville, Waimes, Belgium',
    [50.45, 6.1167],
    [
      part('Lake Robertville', 'Lake Robertville', 'natural_feature', 'establishment'),
      part('Waimes', 'Waimes', 'locality', political),
      part('Liège', 'LG', 'administrative_area_level_2', political),
      part('Wallonia', 'WAL', 'administrative_area_level_1', political),
      belgium,
    ],
  ),
  place(
    'it-roma-corso',
    'Via del Corso 101',
    'Via del Corso 101, 00186 Roma RM, Italy',
    [41.9009, 12.48],
    [
      part('101', '101', 'street_number'),
      part('Via del Corso', 'Via del Corso', 'route'),
      part('Roma', 'Roma', 'locality', political),
      part('Metropolitan City of Rome Capital', 'RM', 'administrative_area_level_2', political),
      part('Lazio', 'Lazio', 'administrative_area_level_1', political),
      italy,
      part('00186', '00186', 'postal_code'),
    ],
  ),
  place(
    'it-milano-duomo',
    'Piazza del Duomo',
    'Piazza del Duomo, 20122 Milano MI, Italy',
    [45.4641, 9.1919],
    [
      part('Piazza del Duomo', 'Piazza del Duomo', 'route'),
      part('Milano', 'Milano', 'locality', political),
      part('Metropolitan City of Milan', 'MI', 'administrative_area_level_2', political),
      part('Lombardy', 'Lombardia', 'administrative_area_level_1', political),
      italy,
      part('20122', '20122', 'postal_code'),
    ],
  ),
  // Not served.
  place(
    'fr-paris-anatole-france',
    '5 Avenue Anatole France',
    '5 Av. Anatole France, 75007 Paris, France',
    [48.8584, 2.2945],
    [
      part('5', '5', 'street_number'),
      part('Avenue Anatole France', 'Av. Anatole France', 'route'),
      part('Paris', 'Paris', 'locality', political),
      part('Department of Paris', 'Paris', 'administrative_area_level_2', political),
      part('Île-de-France', 'IDF', 'administrative_area_level_1', political),
      france,
      part('75007', '75007', 'postal_code'),
    ],
  ),
  place(
    'fr-lyon-bellecour',
    'Place Bellecour',
    'Place Bellecour, 69002 Lyon, France',
    [45.7578, 4.832],
    [
      part('Place Bellecour', 'Place Bellecour', 'route'),
      part('Lyon', 'Lyon', 'locality', political),
      part('Auvergne-Rhône-Alpes', 'ARA', 'administrative_area_level_1', political),
      france,
      part('69002', '69002', 'postal_code'),
    ],
  ),
];
