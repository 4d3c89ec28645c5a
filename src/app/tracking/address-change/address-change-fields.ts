import { placeLongName } from '../../address/maps/place-component';
import { LatLng, Place } from '../../address/maps/place';
import { countryCodes } from '../../reference/country-codes';
import { countryKeys } from '../../reference/country-keys';
import { ExpeditionAddress } from '../expedition';

/** The address parts a chosen place fills in. */
export interface PlaceFields {
  street: string;
  city: string;
  county: string;
  country: string;
  number: string;
  zipCode: string;
}

/** Everything the form of an address-change screen holds. */
export interface AddressChangeValues extends PlaceFields {
  additionalInfo: string;
  secondaryPhoneNumbers: string[];
}

/** The six served countries as the country field offers them: English name and backend key. */
export const COUNTRY_CHOICES: readonly { name: string; key: string }[] = Array.from(
  countryKeys,
  ([name, key]) => ({ name, key }),
);

/** What the place search is restricted to: the served countries' codes, lower-cased ("uk", "ro"...). */
export const SERVED_COUNTRY_CODES: readonly string[] = Array.from(countryCodes.values(), (code) =>
  code.toLowerCase(),
);

/**
 * The parts of a place, each the long name of its first component of the type, or empty.
 * The county is the place's own second-level area, not the Romanian county table; the country
 * is the English name as the place gives it ("United Kingdom", which no choice's key matches).
 */
export function fieldsFromPlace(place: Place): PlaceFields {
  return {
    street: placeLongName(place, 'route'),
    city: placeLongName(place, 'locality'),
    county: placeLongName(place, 'administrative_area_level_2'),
    country: placeLongName(place, 'country'),
    number: placeLongName(place, 'street_number'),
    zipCode: placeLongName(place, 'postal_code'),
  };
}

/** The form as the backend's address fills it; a missing part is the empty text. */
export function valuesFromAddress(address: ExpeditionAddress): AddressChangeValues {
  return {
    street: address.street ?? '',
    city: address.city ?? '',
    county: address.county ?? '',
    country: address.country ?? '',
    number: address.number ?? '',
    zipCode: address.zipCode ?? '',
    additionalInfo: address.details ?? '',
    secondaryPhoneNumbers: [...(address.secondaryPhoneNumbers ?? [])],
  };
}

/**
 * What an address needs before a change is sent: the street and the city, so the courier can
 * find the place (without them the expedition shows an empty point), and the country, which
 * decides whether and at what price the backend serves it. Number, zip code and county are
 * left out: many rural and Romanian addresses have none of them.
 */
export const REQUIRED_FIELDS = ['street', 'city', 'country'] as const;

export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The required fields still blank, in the form's order. */
export function missingFields(values: PlaceFields): RequiredField[] {
  return REQUIRED_FIELDS.filter((field) => values[field].trim() === '');
}

/** The loaded address's position, when it has a whole one (0 is a valid coordinate). */
export function addressPosition(address: ExpeditionAddress): LatLng | null {
  const { latitude, longitude } = address;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { lat: latitude, lng: longitude }
    : null;
}

/**
 * The address sent back: the loaded record (with any keys the app does not name) and its `id`
 * and `placeId` (a newly chosen place does not replace it), the form's parts, and the given
 * position. Without a position (none loaded, no place chosen) the loaded record's own
 * coordinates go back as they came, never a default view.
 */
export function changedAddress(
  loaded: ExpeditionAddress,
  values: AddressChangeValues,
  position: LatLng | null,
): ExpeditionAddress {
  return {
    ...loaded,
    ...(position ? { latitude: position.lat, longitude: position.lng } : {}),
    zipCode: values.zipCode,
    street: values.street,
    city: values.city,
    county: values.county,
    country: values.country,
    number: values.number,
    details: values.additionalInfo,
    secondaryPhoneNumbers: [...values.secondaryPhoneNumbers],
  };
}
