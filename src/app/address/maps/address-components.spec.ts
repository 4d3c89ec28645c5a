/*
 * Checks how a place from the maps service is boiled down to flat address fields. Most cases run
 * on the emulated places of the demo, picked by a short id; the rest build a minimal place inline
 * to isolate one rule. Together they fix which component supplies the town, when a county is
 * given, how the short address is joined, and which incomplete places yield null instead of a
 * summary.
 */
import { AddressComponents, addressComponentsOf } from './address-components';
import { EMULATED_PLACES } from './demo/emulated-places';
import { Place } from './place';

function fixture(id: string): Place {
  // Ids are given without their prefix: 'ro-sancraiu' finds the place whose `place_id` is
  // 'demo-ro-sancraiu'.
  const place = EMULATED_PLACES.find((candidate) => candidate.place_id === `demo-${id}`);
  if (!place) {
    // Fails with the id in the message, so a mistyped or removed fixture is not mistaken for a
    // wrong summary.
    throw new Error(`No fixture place ${id}`);
  }
  return place;
}

describe('addressComponentsOf', () => {
  it('summarises a German place keeping its diacritics', () => {
    // Compares the whole summary, so a field added to the result has to be added here too.
    expect(addressComponentsOf(fixture('de-duesseldorf-koenigsallee'))).toEqual<AddressComponents>({
      long_country: 'Germany',
      short_country: 'DE',
      short_address: 'Königsallee 60',
      full_address: 'Königsallee 60, 40212 Düsseldorf, Germany',
      county: null,
      country: 'Germany',
      city: 'Düsseldorf',
      street: 'Königsallee',
      number: '60',
      zip_code: '40212',
      latitude: 51.2205,
      longitude: 6.7787,
    });
  });

  // Each row names only the fields its rule is about. The short address is the route's short name,
  // one blank, then the number, and the blank stays when a part is missing: 'High St' without a
  // number gives 'High St ', and with neither part a lone ' ' is left.
  it.each<[string, Partial<AddressComponents>]>([
    // British towns come from the postal town, even where a locality is given too.
    [
      'gb-london-downing',
      { city: 'London', short_address: 'Downing St 10', street: 'Downing Street' },
    ],
    ['gb-eton-high-street', { city: 'Windsor', short_address: 'High St ', number: '' }],
    // Romanian counties through the table; the capital's area is keyed by its own name.
    ['ro-cluj-memorandumului', { county: 'Cluj', city: 'Cluj-Napoca' }],
    ['ro-voluntari-afumati', { county: 'Ilfov', short_address: 'Șoseaua Afumați ' }],
    ['ro-bucuresti-carol', { county: 'Bucuresti', city: 'București', zip_code: '020922' }],
    // No county fallback: an area code outside the table gives none.
    ['ro-sibiu-piata-mare', { county: null, city: 'Sibiu' }],
    // Neither route nor number: still the one blank.
    ['ro-sancraiu', { short_address: ' ', street: '', number: '', zip_code: '', county: 'Cluj' }],
    ['be-waimes-robertville', { short_address: ' ', zip_code: '', city: 'Waimes' }],
    ['fr-paris-anatole-france', { short_country: 'FR', county: null, city: 'Paris' }],
  ])('summarises %s', (id, expected) => {
    expect(addressComponentsOf(fixture(id))).toMatchObject(expected);
  });

  it('gives no county outside Romania, even for an area code that the county table holds', () => {
    const place: Place = {
      address_components: [
        { long_name: 'Île-de-France', short_name: 'IF', types: ['administrative_area_level_1'] },
        { long_name: 'France', short_name: 'FR', types: ['country'] },
      ],
      geometry: { location: { lat: 48.85, lng: 2.35 } },
    };
    // Also proves that a summary was made: for a null result `?.` would give undefined, which
    // `toBeNull` rejects.
    expect(addressComponentsOf(place)?.county).toBeNull();
  });

  it('takes the first component of a type and leaves missing parts empty', () => {
    const place: Place = {
      address_components: [
        { long_name: 'Strada Lungă', short_name: 'Str. Lungă', types: ['route'] },
        { long_name: 'Strada Scurtă', short_name: 'Str. Scurtă', types: ['route'] },
      ],
      geometry: { location: { lat: 45.6, lng: 25.6 } },
    };
    // With no country or locality given, text fields come back as empty strings, while the county
    // alone is null.
    expect(addressComponentsOf(place)).toEqual<AddressComponents>({
      long_country: '',
      short_country: '',
      short_address: 'Str. Lungă ',
      full_address: '',
      county: null,
      country: '',
      city: '',
      street: 'Strada Lungă',
      number: '',
      zip_code: '',
      latitude: 45.6,
      longitude: 25.6,
    });
  });

  // A summary needs both a location and a component list; each row lacks at least one of them. A
  // formatted address or a typed name does not make up for that.
  it.each<[string, Place | null | undefined]>([
    ['no place', null],
    ['an absent place', undefined],
    ['a place of typed text only', { name: 'Strada Memorandumului' }],
    ['a place without a location', { address_components: [], formatted_address: 'Cluj' }],
    ['a place whose geometry has no location', { address_components: [], geometry: {} }],
    ['a place without components', { geometry: { location: { lat: 1, lng: 2 } } }],
  ])('gives none for %s', (_, place) => {
    expect(addressComponentsOf(place)).toBeNull();
  });
});
