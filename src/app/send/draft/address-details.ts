import { LatLng, Place } from '../../address/maps/place';

/** What both address forms save: the place found, the map view and what the user typed. */
export interface AddressDetails {
  /** A Places Autocomplete result or the first reverse-geocoding result of a map tap. */
  placeDetails: Place | null;
  /** The form's map centre when saved; it gives the address coordinates. */
  center: LatLng | null;
  zoom: number | null;
  markerPosition: LatLng | null;
  additionalInfo: string;
  /** 0 to 5 numbers, none empty. */
  secondaryPhoneNumbers: string[];
  /** Typed street, number and zip code: used only where the place lacks them. */
  street: string;
  number: string;
  zipCode: string;
}
