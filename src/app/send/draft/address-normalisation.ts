import { countryKeyForName } from '../../reference/country-keys';
import { romanianCountyByCode } from '../../reference/romanian-counties';
import { Place, PlaceAddressComponent } from '../../address/maps/place';
import { AddressDetails } from './address-details';
import { bucharestSectors } from './bucharest-sectors';
import { removeDiacritics } from './diacritics';
import { NewExpeditionAddress } from './new-expedition-address';
import { placeComponent, placeLongName } from '../../address/maps/place-component';

/** The capital as the backend spells it, which is also the capital's county. */
const BUCHAREST = romanianCountyByCode('Bucure\u0219ti') ?? 'Bucuresti';

/**
 * Turns a saved address into the backend's record. Only the city and county of a Romanian
 * address lose their diacritics; street, number and every field abroad keep them.
 */
export function toExpeditionAddress(details: AddressDetails): NewExpeditionAddress {
  const place = details.placeDetails;
  return {
    id: 0,
    placeId: place?.place_id ?? '',
    latitude: details.center?.lat,
    longitude: details.center?.lng,
    zipCode: placeLongName(place, 'postal_code') || details.zipCode || '',
    street: placeLongName(place, 'route') || details.street,
    number: placeLongName(place, 'street_number') || details.number,
    city: addressCity(place),
    county: addressCounty(place),
    country: countryKeyForName(placeLongName(place, 'country')),
    details: details.additionalInfo,
    // The secondary numbers of a new expedition travel beside the addresses.
    secondaryPhoneNumbers: [],
  };
}

/** The county of a Romanian place; null for every other country. */
export function addressCounty(place: Place | null | undefined): string | null {
  return countryCodeOf(place) === 'RO'
    ? romanianCounty(placeComponent(place, 'administrative_area_level_1'))
    : null;
}

/** The county table's name for the area, else the area's own name without diacritics. */
export function romanianCounty(area: PlaceAddressComponent | undefined): string | null {
  return romanianCountyByCode(area?.short_name) ?? (removeDiacritics(area?.long_name) || null);
}

/** The city as the backend expects it: the postal town in Britain, the sector in Bucharest. */
export function addressCity(place: Place | null | undefined): string {
  switch (countryCodeOf(place)) {
    case 'GB':
      return placeLongName(place, 'postal_town');
    case 'RO': {
      const city = removeDiacritics(placeLongName(place, 'locality'));
      const subLocality = placeLongName(place, 'sublocality');
      return city === BUCHAREST && subLocality !== '' ? bucharestCity(subLocality) : city;
    }
    default:
      return placeLongName(place, 'locality');
  }
}

/** The city of a Bucharest address with this sub-locality. */
export function bucharestCity(subLocality: string): string {
  const text = removeDiacritics(subLocality);
  return bucharestSectors.get(text) ?? (text || BUCHAREST);
}

function countryCodeOf(place: Place | null | undefined): string {
  return placeComponent(place, 'country')?.short_name ?? '';
}
