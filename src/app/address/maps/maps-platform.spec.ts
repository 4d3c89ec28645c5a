/*
 * Runs the real `MapsPlatform` and `PlaceSearch` with just the settings and the library loader
 * replaced, so result conversion, status handling and session tokens work as they do in the app.
 * The geocoding tests send a position and check the status and the plain place records. The search
 * tests send text and check the suggestions, and a test that goes on to choose one must use the
 * same search object, because each search remembers its own predictions.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../shell/settings';
import { EMULATED_PLACES } from './demo/emulated-places';
import { MapsPlatform } from './maps-platform';
import { MAPS_LIBRARY_LOADER } from './maps-library-loader';
import { installMapsEmulator } from './demo/maps-emulator';

/** The platform over the emulator: the same calls as over the vendor's script, on known places. */
describe('MapsPlatform with the maps emulator', () => {
  let platform: MapsPlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: { mapsApiKey: '', mapsMapId: 'TEST_MAP' } as Settings,
        },
        { provide: MAPS_LIBRARY_LOADER, useValue: async () => installMapsEmulator() },
      ],
    });
    // Injecting loads nothing yet. The test bed is reset between tests, so each one starts with a
    // new platform that has no cached libraries promise.
    platform = TestBed.inject(MapsPlatform);
  });

  // Takes the id without its `demo-` prefix. An unknown id throws here, so a mistyped fixture name
  // is not mistaken for a failing platform.
  const known = (id: string) => {
    const place = EMULATED_PLACES.find((candidate) => candidate.place_id === `demo-${id}`);
    if (!place) {
      throw new Error(`No fixture place ${id}`);
    }
    return place;
  };

  describe('reverse geocoding', () => {
    it('answers "OK" with the nearest known place, its location made plain', async () => {
      // The position lies 0.0007 degrees of latitude and 0.0014 of longitude off the fixture. The
      // expected record has no `name`, since the Geocoder conversion does not set one.
      const answer = await platform.reverseGeocode({ lat: 51.2212, lng: 6.7801 });
      expect(answer.status).toBe('OK');
      expect(answer.results).toEqual([
        {
          place_id: 'demo-de-duesseldorf-koenigsallee',
          formatted_address: 'Königsallee 60, 40212 Düsseldorf, Germany',
          address_components: known('de-duesseldorf-koenigsallee').address_components,
          geometry: { location: { lat: 51.2205, lng: 6.7787 } },
        },
      ]);
    });

    it('picks the nearer of two close places', async () => {
      const nearVictoriei = await platform.reverseGeocode({ lat: 44.446, lng: 26.088 });
      const nearCarol = await platform.reverseGeocode({ lat: 44.435, lng: 26.112 });
      expect(nearVictoriei.results[0].place_id).toBe('demo-ro-bucuresti-victoriei');
      expect(nearCarol.results[0].place_id).toBe('demo-ro-bucuresti-carol');
    });

    it('answers "ZERO_RESULTS" with nothing far from every known place', async () => {
      // `reverseGeocode` gives "OK" for whatever the Geocoder resolves with, so this status can
      // only come from a rejection whose `code` is passed on.
      expect(await platform.reverseGeocode({ lat: 40, lng: -30 })).toEqual({
        status: 'ZERO_RESULTS',
        results: [],
      });
    });
  });

  describe('place search', () => {
    it.each<[string, string[], string[]]>([
      ['dusseldorf', [], ['demo-de-duesseldorf-koenigsallee']],
      ['KÖNIGSALLEE', [], ['demo-de-duesseldorf-koenigsallee']],
      ['bucuresti', [], ['demo-ro-bucuresti-carol', 'demo-ro-bucuresti-victoriei']],
      ['timisoara', [], ['demo-ro-timisoara-victoriei']],
      ['soseaua afumati', [], ['demo-ro-voluntari-afumati']],
      ['paris', [], ['demo-fr-paris-anatole-france']],
      // The address-change screens' restriction, with the backend's "uk" for Britain.
      ['paris', ['uk', 'ro', 'de', 'be', 'nl', 'it'], []],
      ['high st', ['uk'], ['demo-gb-eton-high-street']],
      ['high st', ['ro'], []],
      ['   ', [], []],
    ])('suggests for "%s" in %j', async (input, countries, expected) => {
      const suggestions = await platform.placeSearch().suggest(input, countries);
      // Array equality also checks the order, so a row with two ids fixes which suggestion comes
      // first.
      expect(suggestions.map((suggestion) => suggestion.placeId)).toEqual(expected);
    });

    it('shows a suggestion as name and rest of the address', async () => {
      const [suggestion] = await platform.placeSearch().suggest('damrak');
      expect(suggestion).toEqual({
        placeId: 'demo-nl-amsterdam-damrak',
        text: 'Damrak 1, 1012 LG Amsterdam, Netherlands',
        mainText: 'Damrak 1',
        secondaryText: '1012 LG Amsterdam, Netherlands',
      });
    });

    it('gives the chosen suggestion as the full place record', async () => {
      // Kept in a variable because suggesting and choosing must happen on one object: `choose`
      // looks the place id up among the predictions that this search stored.
      const search = platform.placeSearch();
      const [suggestion] = await search.suggest('Bulevardul Carol');
      expect(await search.choose(suggestion)).toEqual(known('ro-bucuresti-carol'));
    });

    it('keeps one session token until a place is chosen, then starts a new session', async () => {
      const search = platform.placeSearch();
      // Creating a search loads nothing, and the spy below needs `google.maps.places` in place
      // before the first suggestion.
      await platform.load();
      const fetch = vi.spyOn(
        google.maps.places.AutocompleteSuggestion,
        'fetchAutocompleteSuggestions',
      );
      const tokens = () => fetch.mock.calls.map(([request]) => request.sessionToken);

      await search.suggest('sibiu');
      const [suggestion] = await search.suggest('piata mare');
      await search.choose(suggestion);
      await search.suggest('damrak');

      // Three suggestion requests were made; `choose` fetches details by another call and adds
      // none. The first two share a token, and choosing clears it, so the third request creates
      // another.
      const [first, second, third] = tokens();
      expect(first).toBeDefined();
      expect(second).toBe(first);
      // Needed beside the next check, which a missing token would pass as well.
      expect(third).toBeDefined();
      expect(third).not.toBe(first);
    });

    it('refuses a suggestion it did not give', async () => {
      const [suggestion] = await platform.placeSearch().suggest('damrak');
      // This second search has an empty prediction map, so `choose` throws before asking for
      // details; being async, it turns the throw into a rejection.
      await expect(platform.placeSearch().choose(suggestion)).rejects.toThrow();
    });
  });
});
