import { countryCodes } from '../../reference/country-codes';
import { Place } from '../../address/maps/place';

export interface PlaceRules {
  streetRequired: boolean;
  numberRequired: boolean;
  zipCodeRequired: boolean;
  /** The place lies in one of the served countries. */
  countryAllowed: boolean;
}

/** Which fields a place leaves for the customer to type, and whether we serve its country. */
export function placeRules(place: Place): PlaceRules {
  const components = place.address_components ?? [];
  const find = (type: string) => components.find((component) => component.types.includes(type));
  const country = find('country')?.short_name;
  return {
    streetRequired: !find('route'),
    numberRequired: !find('street_number'),
    zipCodeRequired: country !== 'RO' && !find('postal_code'),
    countryAllowed: country !== undefined && countryCodes.has(country),
  };
}
