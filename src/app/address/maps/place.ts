/** A position as the app keeps it: plain numbers, never the map library's own objects. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlaceAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * A place as the screens and the expedition draft read it, whichever map service found it
 * (a place search or a reverse geocoding). The maps adapter turns the vendor's objects into this.
 */
export interface Place {
  address_components?: PlaceAddressComponent[];
  formatted_address?: string;
  place_id?: string;
  geometry?: { location?: LatLng };
  /** The place's own name; a search confirmed without choosing a suggestion carries only this. */
  name?: string;
}
