/*
 * Checks how a saved address becomes the backend's record, from the whole conversion down to the
 * helpers it leans on. Small builders make places out of address components, and tables vary one
 * aspect at a time: county, city, country or typed fallback. The later groups test the Bucharest
 * sector lookup and the removal of diacritics on their own, since the Romanian city and county
 * depend on both.
 */
import { Place, PlaceAddressComponent } from '../../address/maps/place';
import { AddressDetails } from './address-details';
import { bucharestCity, toExpeditionAddress } from './address-normalisation';
import { removeDiacritics } from './diacritics';
import { NewExpeditionAddress } from './new-expedition-address';

/**
 * Takes several types separated by blanks, so one component can answer to more than one type.
 * Without a separate short name the long one serves as both, which matters for countries and
 * counties, as those are looked up by short_name.
 */
const part = (types: string, long_name: string, short_name = long_name): PlaceAddressComponent => ({
  long_name,
  short_name,
  types: [...types.split(' '), 'political'],
});

const place = (...address_components: PlaceAddressComponent[]): Place => ({
  address_components,
  place_id: 'place-1',
  formatted_address: 'somewhere',
  geometry: { location: { lat: 1, lng: 2 } },
});

/**
 * The short name 'RO' selects the Romanian rules, while the long name is what gets turned into the
 * country key.
 */
const romania = part('country', 'Romania', 'RO');
const bucharestArea = part('administrative_area_level_1', 'București');
const bucharest = part('locality', 'București');
/**
 * Carries the general 'sublocality' type as well, because that is the one addressCity asks for.
 */
const sub = (name: string) => part('sublocality_level_1 sublocality', name);

/**
 * The map centre, the marker and the place's own location all differ, so a coordinate taken from
 * the wrong source shows up. The typed street, number and zip code are recognisable too, which
 * tells a fallback from a value found in the place.
 */
const details = (
  placeDetails: Place | null,
  typed: Partial<AddressDetails> = {},
): AddressDetails => ({
  placeDetails,
  center: { lat: 44.43, lng: 26.1 },
  zoom: 15,
  markerPosition: { lat: 44.4, lng: 26 },
  additionalInfo: 'Interfon 12',
  secondaryPhoneNumbers: ['0722000000'],
  street: 'typed street',
  number: 'typed number',
  zipCode: 'typed zip',
  ...typed,
});

describe('toExpeditionAddress', () => {
  it('builds the backend record from the place, the map centre and the typed notes', () => {
    const address = toExpeditionAddress(
      details(
        place(
          part('street_number', '12A'),
          part('route', 'Strada Ștefan cel Mare'),
          part('locality', 'Iași'),
          part('administrative_area_level_1', 'Județul Iași', 'IS'),
          romania,
          part('postal_code', '700064'),
        ),
      ),
    );

    // Latitude and longitude come from the centre, 44.43 and 26.1, not from the marker or the
    // place. The typed fields lose to the place's components, and the secondary phone number in
    // the details is left out of the record.
    expect(address).toEqual<NewExpeditionAddress>({
      id: 0,
      placeId: 'place-1',
      latitude: 44.43,
      longitude: 26.1,
      zipCode: '700064',
      street: 'Strada Ștefan cel Mare',
      number: '12A',
      city: 'Iasi',
      county: 'Iasi',
      country: 'Romania',
      details: 'Interfon 12',
      secondaryPhoneNumbers: [],
    });
  });

  type Row = [string, Place | null, Partial<NewExpeditionAddress>];
  // Each row lists only the fields it is about. In the 'XX' row the county table has no match and
  // the long name is empty, so the result is null rather than an empty string. A British place
  // without a postal town gives an empty city, with no fallback to the locality.
  it.each<Row>([
    [
      'a county code from the table',
      place(
        part('locality', 'Cluj-Napoca'),
        part('administrative_area_level_1', 'Cluj', 'CJ'),
        romania,
      ),
      { city: 'Cluj-Napoca', county: 'Cluj', country: 'Romania' },
    ],
    [
      'a county code outside the table: the long name without diacritics',
      place(part('administrative_area_level_1', 'Județul Vâlcea', 'Vâlcea'), romania),
      { county: 'Judetul Valcea' },
    ],
    [
      'a county code outside the table and no long name',
      place(part('administrative_area_level_1', '', 'XX'), romania),
      { county: null },
    ],
    [
      'no first-level area',
      place(part('locality', 'Brașov'), romania),
      { city: 'Brasov', county: null },
    ],
    [
      'the capital',
      place(bucharest, bucharestArea, romania),
      { city: 'Bucuresti', county: 'Bucuresti' },
    ],
    [
      'a sector with diacritics in its name',
      place(sub('București Sectorul 3'), bucharest, bucharestArea, romania),
      { city: 'Sectorul 3' },
    ],
    [
      'sector 2 by its bare name',
      place(sub('Sectorul 2'), bucharest, romania),
      { city: 'Sectorul 2' },
    ],
    [
      'sector 2 with the prefix, which the sector table lacks',
      place(sub('Bucuresti Sectorul 2'), bucharest, romania),
      { city: 'Bucuresti Sectorul 2' },
    ],
    [
      'a capital sub-locality outside the sector table',
      place(sub('Băneasa'), bucharest, romania),
      { city: 'Baneasa' },
    ],
    [
      'a sub-locality of another Romanian city',
      place(sub('Mănăștur'), part('locality', 'Cluj-Napoca'), romania),
      { city: 'Cluj-Napoca' },
    ],
    [
      'a British place: the postal town, not the locality',
      place(
        part('locality', 'Westminster'),
        part('postal_town', 'London'),
        part('country', 'United Kingdom', 'GB'),
      ),
      { city: 'London', county: null, country: 'United_Kingdom' },
    ],
    [
      'a British place without postal town',
      place(part('locality', 'Westminster'), part('country', 'United Kingdom', 'GB')),
      { city: '' },
    ],
    [
      'a German place keeps its diacritics',
      place(
        part('route', 'Hohe Straße'),
        part('locality', 'Köln'),
        part('administrative_area_level_1', 'Nordrhein-Westfalen', 'NRW'),
        part('country', 'Germany', 'DE'),
      ),
      { street: 'Hohe Straße', city: 'Köln', county: null, country: 'Germany' },
    ],
    [
      'a country outside the served ones goes by its name',
      place(part('locality', 'Besançon'), part('country', 'France', 'FR')),
      { city: 'Besançon', county: null, country: 'France' },
    ],
    [
      'a place without route, street number or postal code: the typed values',
      place(part('locality', 'Köln'), part('country', 'Germany', 'DE')),
      { street: 'typed street', number: 'typed number', zipCode: 'typed zip' },
    ],
    [
      'no place at all',
      null,
      {
        placeId: '',
        city: '',
        county: null,
        country: '',
        street: 'typed street',
        number: 'typed number',
        zipCode: 'typed zip',
        latitude: 44.43,
        longitude: 26.1,
      },
    ],
    ['a place without components', { place_id: 'p' }, { placeId: 'p', city: '', country: '' }],
  ])('%s', (_case, placeDetails, expected) => {
    // objectContaining ignores fields a row does not name.
    expect(toExpeditionAddress(details(placeDetails))).toEqual(expect.objectContaining(expected));
  });

  it('falls back to an empty zip code when neither the place nor the user gives one', () => {
    expect(toExpeditionAddress(details(null, { zipCode: '' })).zipCode).toBe('');
  });

  // Some places could list a type twice; the earlier component wins, so Köln is kept and Bonn
  // ignored.
  it('reads only the first component of a type', () => {
    const address = toExpeditionAddress(
      details(
        place(part('locality', 'Köln'), part('locality', 'Bonn'), part('country', 'Germany', 'DE')),
      ),
    );
    expect(address.city).toBe('Köln');
  });
});

describe('bucharestCity', () => {
  // Diacritics go first, then the sector table is consulted: 'București Sectorul 4' becomes
  // 'Bucuresti Sectorul 4', which the table maps to 'Sectorul 4'. A text the table lacks is
  // returned as it is. The last row is a lone combining accent, which strips down to nothing and
  // so yields the capital's name.
  it.each([
    ['Bucuresti Sectorul 1', 'Sectorul 1'],
    ['Sectorul 2', 'Sectorul 2'],
    ['Bucuresti Sectorul 2', 'Bucuresti Sectorul 2'],
    ['București Sectorul 4', 'Sectorul 4'],
    ['Bucuresti Sectorul 6', 'Sectorul 6'],
    ['Sectorul 3', 'Sectorul 3'],
    ['\u0301', 'Bucuresti'],
  ])('%s gives %s', (subLocality, city) => {
    expect(bucharestCity(subLocality)).toBe(city);
  });
});

describe('removeDiacritics', () => {
  // Covers both comma and cedilla forms of Romanian letters, and undefined, which gives an empty
  // string so callers can test the result with ||.
  it.each<[string | undefined, string]>([
    ['Iași', 'Iasi'],
    ['Constanța', 'Constanta'],
    ['București', 'Bucuresti'],
    ['Vâlcea Brașov Ţară', 'Valcea Brasov Tara'],
    ['Köln', 'Koln'],
    [undefined, ''],
  ])('%s gives %s', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});
