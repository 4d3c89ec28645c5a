import { romanianCountyByCode } from '../../reference/romanian-counties';
import { Place, PlaceAddressComponent } from './place';

/** The few display fields the step screens show of a place. Diacritics are kept. */
export interface AddressComponents {
  long_country: string;
  short_country: string;
  /** Route and street number short names with one blank between them, even when both are missing. */
  short_address: string;
  full_address: string;
  /** The backend's county of a Romanian place; null abroad or for an area code outside the table. */
  county: string | null;
  country: string;
  /** The locality, or the postal town in Britain. */
  city: string;
  street: string;
  number: string;
  zip_code: string;
  latitude: number;
  longitude: number;
}

/** The summary of a place; none without a place, without address components or without a location. */
export function addressComponentsOf(place: Place | null | undefined): AddressComponents | null {
  const components = place?.address_components;
  const location = place?.geometry?.location;
  if (!components || !location) {
    return null;
  }
  const component = (type: string): PlaceAddressComponent | undefined =>
    components.find((candidate) => candidate.types.includes(type));
  const longName = (type: string) => component(type)?.long_name ?? '';
  const shortName = (type: string) => component(type)?.short_name ?? '';

  const shortCountry = shortName('country');
  return {
    long_country: longName('country'),
    short_country: shortCountry,
    short_address: `${shortName('route')} ${shortName('street_number')}`,
    full_address: place.formatted_address ?? '',
    county:
      shortCountry === 'RO'
        ? (romanianCountyByCode(component('administrative_area_level_1')?.short_name) ?? null)
        : null,
    country: longName('country'),
    city: shortCountry === 'GB' ? longName('postal_town') : longName('locality'),
    street: longName('route'),
    number: longName('street_number'),
    zip_code: longName('postal_code'),
    latitude: location.lat,
    longitude: location.lng,
  };
}
