/*
 * Checks the path from `MapsPlatform` through the real vendor loader function to a mocked script
 * package: nothing is configured until the first load, and a second load reuses the first one's
 * libraries.
 */
import { TestBed } from '@angular/core/testing';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { SETTINGS, Settings } from '../../shell/settings';
import { loadGoogleMapsLibrary } from './maps-library.vendor';
import { MAPS_LIBRARY_LOADER } from './maps-library-loader';
import { MapsPlatform } from './maps-platform';

// Vitest hoists this above the imports, and it also covers the dynamic `import()` in
// `loadGoogleMapsLibrary`.
vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: vi.fn(),
  importLibrary: vi.fn(async () => ({})),
}));

describe('MapsPlatform with the vendor script', () => {
  it('configures the official loader with the key and English before importing the libraries', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: { mapsApiKey: 'KEY-1', mapsMapId: 'MAP-1' } as Settings,
        },
        { provide: MAPS_LIBRARY_LOADER, useValue: loadGoogleMapsLibrary },
      ],
    });
    const platform = TestBed.inject(MapsPlatform);
    expect(setOptions).not.toHaveBeenCalled();

    await platform.load();
    await platform.load();

    expect(setOptions).toHaveBeenCalledExactlyOnceWith({ key: 'KEY-1', language: 'en' });
    // Two loads give four imports, not eight. Sorting leaves the order of the parallel requests
    // out of the check.
    expect(
      vi
        .mocked(importLibrary)
        .mock.calls.map(([name]) => name)
        .sort(),
    ).toEqual(['geocoding', 'maps', 'marker', 'places']);
    expect(platform.mapId).toBe('MAP-1');
  });
});
