import { LatLng, Place } from './place';

/** A position as the map service hands it out: an object with accessor methods. */
export interface VendorLatLng {
  lat(): number;
  lng(): number;
}

/** The fields the app reads of a Places API place (`google.maps.places.Place`). */
export interface PlacesApiPlace {
  id?: string | null;
  displayName?: string | null;
  formattedAddress?: string | null;
  addressComponents?:
    | readonly { longText: string | null; shortText: string | null; types: readonly string[] }[]
    | null;
  location?: VendorLatLng | null;
}

/** The fields the app reads of a Geocoder result (`google.maps.GeocoderResult`). */
export interface GeocoderApiResult {
  place_id?: string;
  formatted_address?: string;
  address_components?: readonly {
    long_name: string;
    short_name: string;
    types: readonly string[];
  }[];
  geometry?: { location?: VendorLatLng | null };
}

/** The fields that the place search asks the Places API for: all that `placeFromPlacesApi` reads. */
export const PLACE_FIELDS = [
  'id',
  'displayName',
  'formattedAddress',
  'addressComponents',
  'location',
] as const;

export function plainLatLng(position: VendorLatLng): LatLng {
  return { lat: position.lat(), lng: position.lng() };
}

/**
 * The app's place record of a Places API place, in the shape of the classic place results
 * (snake-case keys, `long_name`/`short_name`, plain location) that the rest of the app reads.
 * Fields the place lacks stay out of the record.
 */
export function placeFromPlacesApi(place: PlacesApiPlace): Place {
  return withoutAbsent({
    place_id: place.id ?? undefined,
    name: place.displayName ?? undefined,
    formatted_address: place.formattedAddress ?? undefined,
    address_components: place.addressComponents?.map((component) => ({
      long_name: component.longText ?? '',
      short_name: component.shortText ?? component.longText ?? '',
      types: [...component.types],
    })),
    geometry: place.location ? { location: plainLatLng(place.location) } : undefined,
  });
}

/** The app's place record of a Geocoder result. */
export function placeFromGeocoderResult(result: GeocoderApiResult): Place {
  const location = result.geometry?.location;
  return withoutAbsent({
    place_id: result.place_id,
    formatted_address: result.formatted_address,
    address_components: result.address_components?.map((component) => ({
      long_name: component.long_name,
      short_name: component.short_name,
      types: [...component.types],
    })),
    geometry: location ? { location: plainLatLng(location) } : undefined,
  });
}

function withoutAbsent(place: Place): Place {
  return Object.fromEntries(Object.entries(place).filter(([, value]) => value !== undefined));
}
