/// <reference types="google.maps" />
import { EmulatedAdvancedMarker, EmulatedLatLng, EmulatedMap, literal } from './emulated-map';
import { EMULATED_PLACES, EmulatedPlace } from './emulated-places';
import type { LibraryImporter } from '../maps-library-loader';

/**
 * The demo's and the tests' stand-in for the vendor's maps script: the same global namespace
 * and `importLibrary`, serving the drawn map and marker, a place search over a small set of
 * places and a geocoder that answers with the nearest of them.
 */

/** Beyond this distance from every known place the geocoder finds nothing. */
export const GEOCODER_REACH_KM = 30;
const MAX_SUGGESTIONS = 5;
/** Answers come a moment later, as they would over the network. */
const ANSWER_DELAY_MS = 40;

export function installMapsEmulator(): LibraryImporter {
  const libraries: Record<string, object> = {
    core: { LatLng: EmulatedLatLng },
    maps: { Map: EmulatedMap },
    marker: { AdvancedMarkerElement: EmulatedAdvancedMarker },
    places: {
      AutocompleteSuggestion: EmulatedAutocompleteSuggestion,
      AutocompleteSessionToken: EmulatedSessionToken,
      Place: EmulatedPlacesPlace,
    },
    geocoding: { Geocoder: EmulatedGeocoder },
  };
  const importLibrary = (name: string): Promise<object> => {
    const library = libraries[name];
    return library
      ? Promise.resolve(library)
      : Promise.reject(new Error(`The maps emulator has no "${name}" library.`));
  };
  (globalThis as { google?: unknown }).google = {
    maps: {
      ...libraries['core'],
      ...libraries['maps'],
      ...libraries['geocoding'],
      marker: libraries['marker'],
      places: libraries['places'],
      importLibrary,
    },
  };
  return importLibrary as LibraryImporter;
}

/** Lower case without diacritics, so "dusseldorf" finds "Düsseldorf" and "bucuresti" "București". */
export function searchable(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Places whose address or name contains the text, in the given countries (lower-case region codes) if any. */
export function matchingPlaces(
  input: string,
  regionCodes: readonly string[] = [],
): EmulatedPlace[] {
  const wanted = searchable(input.trim());
  if (wanted === '') {
    return [];
  }
  const regions = regionCodes.map((code) => code.toLowerCase());
  return EMULATED_PLACES.filter(
    (place) =>
      (searchable(place.formatted_address).includes(wanted) ||
        searchable(place.name).includes(wanted)) &&
      (regions.length === 0 || regions.includes(countryCode(place).toLowerCase())),
  ).slice(0, MAX_SUGGESTIONS);
}

/** The known place nearest to a position, or none beyond the geocoder's reach. */
export function nearestPlace(position: { lat: number; lng: number }): EmulatedPlace | undefined {
  let nearest: EmulatedPlace | undefined;
  let nearestKm = GEOCODER_REACH_KM;
  for (const place of EMULATED_PLACES) {
    const km = distanceKm(position, place.geometry.location);
    if (km <= nearestKm) {
      nearest = place;
      nearestKm = km;
    }
  }
  return nearest;
}

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const radians = Math.PI / 180;
  const dLat = (b.lat - a.lat) * radians;
  const dLng = (b.lng - a.lng) * radians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * radians) * Math.cos(b.lat * radians) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function countryCode(place: EmulatedPlace): string {
  return place.address_components.find((part) => part.types.includes('country'))?.short_name ?? '';
}

function later<T>(value: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ANSWER_DELAY_MS),
  );
}

class EmulatedGeocoder {
  geocode(
    request: google.maps.GeocoderRequest,
    callback?: (results: object[] | null, status: string) => void,
  ): Promise<google.maps.GeocoderResponse> {
    return later(() => {
      const found = request.location ? nearestPlace(literal(request.location)) : undefined;
      const results = found ? [geocoderResult(found)] : [];
      callback?.(results, found ? 'OK' : 'ZERO_RESULTS');
      if (!found && !callback) {
        // The vendor rejects a search without results, with the status as the error's code.
        throw Object.assign(new Error('Geocoding found no results.'), {
          code: 'ZERO_RESULTS',
          endpoint: 'GEOCODER_GEOCODE',
        });
      }
      return { results } as unknown as google.maps.GeocoderResponse;
    });
  }
}

function geocoderResult(place: EmulatedPlace): object {
  const { lat, lng } = place.geometry.location;
  return {
    place_id: place.place_id,
    formatted_address: place.formatted_address,
    address_components: place.address_components.map((part) => ({
      ...part,
      types: [...part.types],
    })),
    geometry: { location: new EmulatedLatLng(lat, lng), location_type: 'ROOFTOP' },
    types: place.address_components[0]?.types ?? [],
  };
}

class EmulatedSessionToken {}

class FormattableText {
  constructor(readonly text: string) {}
  readonly matches: never[] = [];
  toString(): string {
    return this.text;
  }
}

class EmulatedPlacePrediction {
  readonly placeId: string;
  readonly text: FormattableText;
  readonly mainText: FormattableText;
  readonly secondaryText: FormattableText;
  readonly types: string[];
  readonly distanceMeters = null;

  constructor(place: EmulatedPlace) {
    this.placeId = place.place_id;
    this.text = new FormattableText(place.formatted_address);
    this.mainText = new FormattableText(place.name);
    // What follows the first part of the address, as the vendor's secondary text does.
    const comma = place.formatted_address.indexOf(', ');
    const rest = comma < 0 ? '' : place.formatted_address.slice(comma + 2);
    this.secondaryText = new FormattableText(rest);
    this.types = place.address_components[0]?.types ?? [];
  }

  toPlace(): EmulatedPlacesPlace {
    return new EmulatedPlacesPlace({ id: this.placeId });
  }
}

class EmulatedAutocompleteSuggestion {
  constructor(readonly placePrediction: EmulatedPlacePrediction) {}

  static fetchAutocompleteSuggestions(
    request: google.maps.places.AutocompleteRequest,
  ): Promise<{ suggestions: EmulatedAutocompleteSuggestion[] }> {
    return later(() => ({
      suggestions: matchingPlaces(request.input, request.includedRegionCodes).map(
        (place) => new EmulatedAutocompleteSuggestion(new EmulatedPlacePrediction(place)),
      ),
    }));
  }
}

/** A Places API place: only its id until `fetchFields` fills the fields asked for. */
class EmulatedPlacesPlace {
  readonly id: string;
  displayName?: string | null;
  formattedAddress?: string | null;
  addressComponents?: { longText: string; shortText: string; types: string[] }[];
  location?: EmulatedLatLng | null;

  constructor(options: { id: string }) {
    this.id = options.id;
  }

  fetchFields(request: { fields: Iterable<string> }): Promise<{ place: EmulatedPlacesPlace }> {
    return later(() => {
      const known = EMULATED_PLACES.find((candidate) => candidate.place_id === this.id);
      if (!known) {
        throw Object.assign(new Error(`No place has the id ${this.id}.`), { code: 'NOT_FOUND' });
      }
      const fields = new Set(request.fields);
      const all = fields.has('*');
      if (all || fields.has('displayName')) {
        this.displayName = known.name;
      }
      if (all || fields.has('formattedAddress')) {
        this.formattedAddress = known.formatted_address;
      }
      if (all || fields.has('addressComponents')) {
        this.addressComponents = known.address_components.map((part) => ({
          longText: part.long_name,
          shortText: part.short_name,
          types: [...part.types],
        }));
      }
      if (all || fields.has('location')) {
        this.location = new EmulatedLatLng(
          known.geometry.location.lat,
          known.geometry.location.lng,
        );
      }
      return { place: this };
    });
  }
}
