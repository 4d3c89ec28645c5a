/*
 * Pins down how the two vendor shapes, Places API places and Geocoder results, become the one
 * plain place record. The inputs are object literals, so no maps script or emulator is needed.
 * Beyond the renaming of keys, the tests cover absent fields and the fallback for a missing short
 * text.
 */
import { PlacesApiPlace, placeFromGeocoderResult, placeFromPlacesApi } from './place-adapter';

/**
 * Mimics the vendor's position, whose coordinates are methods. An adapter that passed it through
 * unchanged would fail the comparisons with plain numbers.
 */
const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

describe('placeFromPlacesApi', () => {
  it('turns a Places API place into the classic place record with a plain location', () => {
    const place: PlacesApiPlace = {
      id: 'ChIJ-koenigsallee',
      displayName: 'Königsallee 60',
      formattedAddress: 'Königsallee 60, 40212 Düsseldorf, Germany',
      addressComponents: [
        { longText: '60', shortText: '60', types: ['street_number'] },
        { longText: 'Königsallee', shortText: 'Königsallee', types: ['route'] },
        {
          longText: 'North Rhine-Westphalia',
          shortText: 'NRW',
          types: ['administrative_area_level_1', 'political'],
        },
        { longText: 'Germany', shortText: 'DE', types: ['country', 'political'] },
      ],
      location: at(51.2205, 6.7787),
    };

    expect(placeFromPlacesApi(place)).toEqual({
      place_id: 'ChIJ-koenigsallee',
      name: 'Königsallee 60',
      formatted_address: 'Königsallee 60, 40212 Düsseldorf, Germany',
      address_components: [
        { long_name: '60', short_name: '60', types: ['street_number'] },
        { long_name: 'Königsallee', short_name: 'Königsallee', types: ['route'] },
        {
          long_name: 'North Rhine-Westphalia',
          short_name: 'NRW',
          types: ['administrative_area_level_1', 'political'],
        },
        { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
      ],
      geometry: { location: { lat: 51.2205, lng: 6.7787 } },
    });
  });

  it('leaves out what the place lacks, so the place counts as having no components or location', () => {
    const place = placeFromPlacesApi({ id: 'p1', formattedAddress: null, location: null });
    // The null address and location are dropped, just like the fields that were not given at all.
    expect(place).toEqual({ place_id: 'p1' });
    // `toEqual` ignores keys whose value is undefined, so only the `in` checks prove that the keys
    // themselves are gone.
    expect('geometry' in place).toBe(false);
    expect('address_components' in place).toBe(false);
  });

  it('falls back to the long text for a component without a short text', () => {
    // A null `shortText` takes the long text, "Sector 2"; the empty text would be used only if
    // both were null.
    const place = placeFromPlacesApi({
      addressComponents: [{ longText: 'Sector 2', shortText: null, types: ['sublocality'] }],
    });
    expect(place.address_components).toEqual([
      { long_name: 'Sector 2', short_name: 'Sector 2', types: ['sublocality'] },
    ]);
  });
});

describe('placeFromGeocoderResult', () => {
  it('keeps the result fields and makes the location plain', () => {
    // Geocoder components already use `long_name` and `short_name`, so just the location changes
    // form: `lat()` and `lng()` become the numbers 51.5034 and -0.1276.
    expect(
      placeFromGeocoderResult({
        place_id: 'g1',
        formatted_address: '10 Downing St, London SW1A 2AA, UK',
        address_components: [{ long_name: 'London', short_name: 'London', types: ['postal_town'] }],
        geometry: { location: at(51.5034, -0.1276) },
      }),
    ).toEqual({
      place_id: 'g1',
      formatted_address: '10 Downing St, London SW1A 2AA, UK',
      address_components: [{ long_name: 'London', short_name: 'London', types: ['postal_town'] }],
      geometry: { location: { lat: 51.5034, lng: -0.1276 } },
    });
  });
});
