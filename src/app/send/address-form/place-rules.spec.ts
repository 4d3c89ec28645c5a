/*
 * Checks which fields placeRules asks for and whether it accepts the country, using places built
 * from just the address components each case needs.
 */
import { Place, PlaceAddressComponent } from '../../address/maps/place';
import { placeRules } from './place-rules';

/**
 * The country cases pass a code as short_name, because the rules compare that and not the long
 * name. The second type means a match has to search the whole list.
 */
const part = (type: string, short_name = type): PlaceAddressComponent => ({
  long_name: short_name,
  short_name,
  types: [type, 'political'],
});

const place = (...components: PlaceAddressComponent[]): Place => ({
  address_components: components,
});

describe('placeRules', () => {
  // Expected flags run street, number, zip code, country allowed. Without components nothing is
  // found, so all three fields are required and the undefined country is refused.
  it.each<[string, Place, [boolean, boolean, boolean, boolean]]>([
    [
      'a British place with route, number and postal code',
      place(part('route'), part('street_number'), part('postal_code'), part('country', 'GB')),
      [false, false, false, true],
    ],
    [
      'a Romanian place without a postal code',
      place(part('route'), part('street_number'), part('country', 'RO')),
      [false, false, false, true],
    ],
    [
      'a German place without route or number',
      place(part('postal_code'), part('country', 'DE')),
      [true, true, false, true],
    ],
    [
      'a Dutch place without postal code',
      place(part('route'), part('street_number'), part('country', 'NL')),
      [false, false, true, true],
    ],
    [
      'a French place',
      place(part('route'), part('street_number'), part('postal_code'), part('country', 'FR')),
      [false, false, false, false],
    ],
    ['typed text with no components', { name: 'Strada X' }, [true, true, true, false]],
  ])('%s', (_case, subject, [street, number, zip, allowed]) => {
    expect(placeRules(subject)).toEqual({
      streetRequired: street,
      numberRequired: number,
      zipCodeRequired: zip,
      countryAllowed: allowed,
    });
  });
});
