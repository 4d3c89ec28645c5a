/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../shell/settings';
import { MAPS_LIBRARY_LOADER } from './maps-library-loader';
import { LatLng, Place } from './place';
import { PLACE_FIELDS, placeFromGeocoderResult, placeFromPlacesApi } from './place-adapter';

/** A Geocoder answer: the vendor's status word ("OK", "ZERO_RESULTS", ...) and the places found. */
export interface GeocodeAnswer {
  status: string;
  results: Place[];
}

/** One line of the place search's suggestion list. */
export interface PlaceSuggestion {
  placeId: string;
  /** The whole suggestion, e.g. "Königsallee 60, 40212 Düsseldorf, Germany". */
  text: string;
  /** The place's name, e.g. "Königsallee 60". */
  mainText: string;
  /** What tells it apart, e.g. "40212 Düsseldorf, Germany". */
  secondaryText: string;
}

interface Libraries {
  geocoding: google.maps.GeocodingLibrary;
  places: google.maps.PlacesLibrary;
}

/**
 * The one door to the maps provider. It loads the maps library on first use (never at
 * start-up) through the loader the app is assembled with; the map drawing components then find
 * it in place. Places and Geocoder results leave here as
 * the app's own place records.
 */
@Injectable({ providedIn: 'root' })
export class MapsPlatform {
  private readonly settings = inject(SETTINGS);
  private readonly loadLibrary = inject(MAPS_LIBRARY_LOADER);
  private libraries?: Promise<Libraries>;

  /** The map ID that the advanced marker needs. */
  get mapId(): string {
    return this.settings.mapsMapId;
  }

  /** Loads the map, marker, places and geocoding libraries once; a failed load is tried again next time. */
  load(): Promise<void> {
    return this.loaded().then(() => undefined);
  }

  /** Asks the Geocoder for the place at a position. Failures come back as a status, never as a rejection. */
  async reverseGeocode(position: LatLng): Promise<GeocodeAnswer> {
    try {
      const { geocoding } = await this.loaded();
      const { results } = await new geocoding.Geocoder().geocode({ location: position });
      return { status: 'OK', results: results.map(placeFromGeocoderResult) };
    } catch (error) {
      // The Geocoder rejects every answer but "OK", with the status as the error's code.
      const code = (error as { code?: unknown } | null)?.code;
      return { status: typeof code === 'string' ? code : 'ERROR', results: [] };
    }
  }

  /** A place search of its own, e.g. one per search field. */
  placeSearch(): PlaceSearch {
    return new PlaceSearch(() => this.loaded().then(({ places }) => places));
  }

  private loaded(): Promise<Libraries> {
    this.libraries ??= this.importLibraries().catch((error: unknown) => {
      this.libraries = undefined;
      throw error;
    });
    return this.libraries;
  }

  private async importLibraries(): Promise<Libraries> {
    const importLibrary = await this.loadLibrary(this.settings);
    const [geocoding, places] = await Promise.all([
      importLibrary('geocoding'),
      importLibrary('places'),
      importLibrary('maps'),
      importLibrary('marker'),
    ]);
    return { geocoding, places };
  }
}

/**
 * One autocomplete session after another: suggestions for typed text, then the chosen one's
 * details. A session token ties each session's requests together, as the provider bills them.
 */
export class PlaceSearch {
  private token?: google.maps.places.AutocompleteSessionToken;
  private readonly predictions = new Map<string, google.maps.places.PlacePrediction>();

  constructor(private readonly places: () => Promise<google.maps.PlacesLibrary>) {}

  /**
   * Suggestions for the text, in the given countries when some are named (ISO 3166 codes in
   * either case; the backend's "uk" counts as "gb").
   */
  async suggest(input: string, countries: readonly string[] = []): Promise<PlaceSuggestion[]> {
    const places = await this.places();
    this.token ??= new places.AutocompleteSessionToken();
    const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input,
      language: 'en',
      sessionToken: this.token,
      ...(countries.length > 0 ? { includedRegionCodes: countries.map(regionCode) } : {}),
    });
    return suggestions.flatMap(({ placePrediction }) => {
      if (!placePrediction) {
        return [];
      }
      this.predictions.set(placePrediction.placeId, placePrediction);
      return [
        {
          placeId: placePrediction.placeId,
          text: placePrediction.text.text,
          mainText: placePrediction.mainText?.text ?? placePrediction.text.text,
          secondaryText: placePrediction.secondaryText?.text ?? '',
        },
      ];
    });
  }

  /** The details of a suggestion this search gave; this ends the session. */
  async choose(suggestion: PlaceSuggestion): Promise<Place> {
    const prediction = this.predictions.get(suggestion.placeId);
    if (!prediction) {
      throw new Error(`The place search did not suggest ${suggestion.placeId}.`);
    }
    const place = prediction.toPlace();
    await place.fetchFields({ fields: [...PLACE_FIELDS] });
    this.token = undefined;
    this.predictions.clear();
    return placeFromPlacesApi(place);
  }
}

/** Region codes are CLDR's, where the United Kingdom is "gb". */
function regionCode(country: string): string {
  const code = country.toLowerCase();
  return code === 'uk' ? 'gb' : code;
}
