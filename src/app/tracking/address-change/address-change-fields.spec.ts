/*
 * Checks the pure functions that move an address between the backend record, a chosen place and
 * the form. One full London record serves as the shared starting point; tests spread it and
 * override parts, so it must never be mutated. The cases follow the round trip: the record becomes
 * form values, a place supplies the address parts, and the edited values merge back over the
 * record together with a position that may be null. The last cases settle which blanks count as
 * missing.
 */
import { Place } from '../../address/maps/place';
import { ExpeditionAddress } from '../expedition';
import {
  AddressChangeValues,
  COUNTRY_CHOICES,
  SERVED_COUNTRY_CODES,
  addressPosition,
  changedAddress,
  fieldsFromPlace,
  missingFields,
  valuesFromAddress,
} from './address-change-fields';

const loaded: ExpeditionAddress = {
  id: 77,
  placeId: 'ChIJ-loaded',
  latitude: 51.5,
  longitude: -0.12,
  street: 'Baker Street',
  number: '221B',
  city: 'London',
  county: 'Greater London',
  country: 'United_Kingdom',
  zipCode: 'NW1 6XE',
  details: 'Ring twice',
  secondaryPhoneNumbers: ['+44 20 7946 0001', '+44 20 7946 0002'],
};

/**
 * The short name is cut from the long one, so "Romania" carries "Ro" and reading the wrong name
 * would show up in the expected fields.
 */
const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name.slice(0, 2),
  types,
});

describe('address-change fields', () => {
  it('offers the six served countries by name with their keys, and restricts the search to them', () => {
    // The comparison is ordered, so this also pins the sequence in which the choices are listed.
    expect(COUNTRY_CHOICES.map((choice) => choice.key)).toEqual([
      'United_Kingdom',
      'Romania',
      'Germany',
      'Belgium',
      'Netherlands',
      'Italy',
    ]);
    expect(COUNTRY_CHOICES[0].name).toBe('United Kingdom');
    expect(SERVED_COUNTRY_CODES).toEqual(['uk', 'ro', 'de', 'be', 'nl', 'it']);
  });

  it('fills the form from the loaded address, with empty texts for what it lacks', () => {
    // The cast lets the record lack the text parts and carry null for the numbers; the null must
    // become an empty list, since the form builds one control per entry.
    const partial = {
      id: 1,
      placeId: 'p',
      secondaryPhoneNumbers: null,
    } as unknown as ExpeditionAddress;
    expect(valuesFromAddress(loaded)).toEqual({
      street: 'Baker Street',
      city: 'London',
      county: 'Greater London',
      country: 'United_Kingdom',
      number: '221B',
      zipCode: 'NW1 6XE',
      additionalInfo: 'Ring twice',
      secondaryPhoneNumbers: ['+44 20 7946 0001', '+44 20 7946 0002'],
    });
    expect(valuesFromAddress(partial)).toEqual({
      street: '',
      city: '',
      county: '',
      country: '',
      number: '',
      zipCode: '',
      additionalInfo: '',
      secondaryPhoneNumbers: [],
    });
  });

  // With both area levels present, the county must be the level 2 name, "Municipiul Cluj-Napoca",
  // and not the level 1 "Cluj". The second country component must lose to the first, and the
  // absent postal code gives an empty text.
  it("takes each part from the first component of its type, the county from the place's own area", () => {
    const place: Place = {
      address_components: [
        component('12', 'street_number'),
        component('Strada Memorandumului', 'route'),
        component('Cluj-Napoca', 'locality', 'political'),
        component('Cluj', 'administrative_area_level_1'),
        component('Municipiul Cluj-Napoca', 'administrative_area_level_2'),
        component('Romania', 'country', 'political'),
        component('Other country', 'country'),
      ],
      formatted_address: 'Strada Memorandumului 12, Cluj-Napoca, Romania',
    };
    expect(fieldsFromPlace(place)).toEqual({
      street: 'Strada Memorandumului',
      city: 'Cluj-Napoca',
      county: 'Municipiul Cluj-Napoca',
      country: 'Romania',
      number: '12',
      zipCode: '',
    });
    // A place with no components at all still yields empty texts instead of throwing.
    expect(fieldsFromPlace({ formatted_address: 'Nowhere' }).street).toBe('');
  });

  // Zero is the telling row: the check is on the type number, so 0, 0 is a position, while a
  // truthiness test would drop it. Half a position counts as none.
  it.each<[string, Partial<ExpeditionAddress>, { lat: number; lng: number } | null]>([
    ['a whole position', { latitude: 51.5, longitude: -0.12 }, { lat: 51.5, lng: -0.12 }],
    ['a position on the equator and meridian', { latitude: 0, longitude: 0 }, { lat: 0, lng: 0 }],
    ['no position', { latitude: undefined, longitude: undefined }, null],
    ['a position sent as null', { latitude: null, longitude: null }, null],
    ['half a position', { latitude: 44.4, longitude: undefined }, null],
  ])('reads %s', (_, fields, expected) => {
    expect(addressPosition({ ...loaded, ...fields })).toEqual(expected);
  });

  describe('the address sent back', () => {
    // Only some parts differ from the loaded record, so the expected result shows both edited
    // values and ones carried through, such as the London city. The blank second number is kept as
    // typed.
    const values = {
      ...valuesFromAddress(loaded),
      street: 'Königsallee',
      number: '60',
      country: 'Germany',
      additionalInfo: 'Back door',
      secondaryPhoneNumbers: ['+49 211 555 0100', ''],
    };

    it('keeps the loaded id and place id, and takes the form and the given position', () => {
      expect(changedAddress(loaded, values, { lat: 51.2205, lng: 6.7787 })).toEqual({
        id: 77,
        placeId: 'ChIJ-loaded',
        latitude: 51.2205,
        longitude: 6.7787,
        zipCode: 'NW1 6XE',
        street: 'Königsallee',
        city: 'London',
        county: 'Greater London',
        country: 'Germany',
        number: '60',
        details: 'Back door',
        secondaryPhoneNumbers: ['+49 211 555 0100', ''],
      });
    });

    it('sends an address without a position back without one, never the default view', () => {
      // A copy, because the deletes below would otherwise strip the position from the record the
      // other tests share.
      const unplaced: ExpeditionAddress = { ...loaded };
      delete unplaced.latitude;
      delete unplaced.longitude;
      const sent = changedAddress(unplaced, values, null);
      // Asks for the key itself to be absent; an equality check with toEqual would also accept a
      // key holding undefined.
      expect(sent).not.toHaveProperty('latitude');
      expect(sent).not.toHaveProperty('longitude');
    });

    // With no new position, nothing is spread over the record's coordinates, so null stays null
    // and is not turned into a missing key or a zero.
    it('sends a null place id and position back as null', () => {
      const unplaced: ExpeditionAddress = {
        ...loaded,
        placeId: null,
        latitude: null,
        longitude: null,
      };
      expect(changedAddress(unplaced, values, null)).toMatchObject({
        placeId: null,
        latitude: null,
        longitude: null,
      });
    });

    it("keeps the loaded record's own position, and keys the app does not name", () => {
      // The extra key survives because the result starts as a spread of the loaded record;
      // building it from named parts alone would lose it.
      const withExtra = { ...loaded, addressType: 'HOME' } as ExpeditionAddress;
      expect(changedAddress(withExtra, values, null)).toMatchObject({
        latitude: 51.5,
        longitude: -0.12,
        addressType: 'HOME',
      });
    });
  });

  // Each row changes the complete London values. Blanks are trimmed before the test, so three
  // spaces in the street count as missing, and the result keeps the order street, city, country.
  it.each<[string, Partial<AddressChangeValues>, string[]]>([
    ['a whole address', {}, []],
    ['an emptied street and city', { street: '', city: '' }, ['street', 'city']],
    ['blanks only', { street: '   ', country: ' ' }, ['street', 'country']],
    ['no number, zip code or county', { number: '', zipCode: '', county: '' }, []],
  ])('%s lacks %j', (_, changes, missing) => {
    expect(missingFields({ ...valuesFromAddress(loaded), ...changes })).toEqual(missing);
  });
});
