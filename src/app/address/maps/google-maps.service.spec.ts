/*
 * Checks the service that holds a map state and a place for each side, with the platform replaced
 * by a mocked reverse geocoder. Most tests run once per side through a table of adapters, which
 * also reach the opposite side to show that nothing leaks across. Several keep the geocoder's
 * promise open and resolve it by hand, so that a restore, a clearing or a newer lookup can happen
 * while an answer is pending. The service numbers its lookups per side and applies an answer only
 * if its number is still the latest.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { GoogleMapsService } from './google-maps.service';
import { MapState } from './map-state';
import { GeocodeAnswer, MapsPlatform } from './maps-platform';
import { LatLng, Place } from './place';

const TAP: LatLng = { lat: 44.44, lng: 26.1 };
const FOUND: Place = { place_id: 'found', formatted_address: 'Bulevardul Carol I 34, București' };
const SECOND: Place = { place_id: 'second' };
const EARLIER: Place = { place_id: 'earlier', formatted_address: 'Strada Memorandumului 28' };

/** The pick-up and delivery twins, so that each behaviour is checked on both sides. */
const sides = [
  {
    side: 'pick-up',
    name: 'pickup' as const,
    // The service is a parameter because this table is built when the file loads, before
    // beforeEach has created one.
    placeMarker: (s: GoogleMapsService, p: LatLng) => s.setPickupMarkerPosition(p),
    reverseGeocode: (s: GoogleMapsService, p: LatLng) => s.pickupReverseGeocode(p),
    markerPosition: (s: GoogleMapsService) => s.getPickupMarkerPosition(),
    setState: (s: GoogleMapsService, state: MapState | null) => s.setPickupMapState(state),
    // The stream hands over its current value on subscription, so the first value is the state
    // held now and the promise does not wait for a later change.
    state: (s: GoogleMapsService) => firstValueFrom(s.getPickupMapState()),
    setPlace: (s: GoogleMapsService, place: Place | null) => s.setPickupPlaceDetailsResults(place),
    place: (s: GoogleMapsService) => firstValueFrom(s.getPickupPlaceDetails()),
    otherPlace: (s: GoogleMapsService) => firstValueFrom(s.getDeliveryPlaceDetails()),
    otherState: (s: GoogleMapsService) => firstValueFrom(s.getDeliveryMapState()),
  },
  {
    side: 'delivery',
    name: 'delivery' as const,
    placeMarker: (s: GoogleMapsService, p: LatLng) => s.setDeliveryMarkerPosition(p),
    reverseGeocode: (s: GoogleMapsService, p: LatLng) => s.deliveryReverseGeocode(p),
    markerPosition: (s: GoogleMapsService) => s.getDeliveryMarkerPosition(),
    setState: (s: GoogleMapsService, state: MapState | null) => s.setDeliveryMapState(state),
    state: (s: GoogleMapsService) => firstValueFrom(s.getDeliveryMapState()),
    setPlace: (s: GoogleMapsService, place: Place | null) =>
      s.setDeliveryPlaceDetailsResults(place),
    place: (s: GoogleMapsService) => firstValueFrom(s.getDeliveryPlaceDetails()),
    otherPlace: (s: GoogleMapsService) => firstValueFrom(s.getPickupPlaceDetails()),
    otherState: (s: GoogleMapsService) => firstValueFrom(s.getPickupMapState()),
  },
];

describe('GoogleMapsService', () => {
  let reverseGeocode: ReturnType<typeof vi.fn<(position: LatLng) => Promise<GeocodeAnswer>>>;
  let service: GoogleMapsService;

  beforeEach(() => {
    // A new mock for each test keeps call counts and answers apart. Until a test gives it an
    // answer it returns undefined, so any test that starts a lookup must set one first.
    reverseGeocode = vi.fn<(position: LatLng) => Promise<GeocodeAnswer>>();
    TestBed.configureTestingModule({
      providers: [{ provide: MapsPlatform, useValue: { reverseGeocode } }],
    });
    service = TestBed.inject(GoogleMapsService);
  });

  it('starts with every stream empty and no marker', async () => {
    for (const side of sides) {
      expect(await side.state(service)).toBeNull();
      expect(await side.place(service)).toBeNull();
      expect(side.markerPosition(service)).toBeNull();
    }
  });

  describe.each(sides)('on the $side side', (side) => {
    it('hands the latest map state and place to a new listener', async () => {
      const state: MapState = { center: TAP, zoom: 11, markerPosition: null };
      side.setState(service, state);
      side.setPlace(service, FOUND);
      expect(await side.state(service)).toEqual(state);
      expect(await side.place(service)).toEqual(FOUND);
      expect(side.markerPosition(service)).toBeNull();
      expect(await side.otherState(service)).toBeNull();
      expect(await side.otherPlace(service)).toBeNull();
    });

    it('centres on a placed marker at zoom 15 at once, and takes the first geocoded place', async () => {
      // The promise executor runs synchronously, so the resolver is assigned as soon as the
      // promise is built; the exclamation mark tells TypeScript so.
      let answer!: (value: GeocodeAnswer) => void;
      reverseGeocode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      side.setPlace(service, EARLIER);

      // Not awaited yet: the promise stays pending until the geocoder answers, and awaiting it
      // here would hang the test. The map state is published before the lookup starts, so it can
      // be checked straight away.
      const done = side.placeMarker(service, TAP);

      expect(await side.state(service)).toEqual({ center: TAP, zoom: 15, markerPosition: TAP });
      expect(side.markerPosition(service)).toEqual(TAP);
      expect(reverseGeocode).toHaveBeenCalledExactlyOnceWith(TAP);
      // The marker has moved, the place waits for the geocoder.
      expect(await side.place(service)).toEqual(EARLIER);

      // Two results show that the one at index 0 is taken and the second ignored.
      answer({ status: 'OK', results: [FOUND, SECOND] });
      await done;
      expect(await side.place(service)).toEqual(FOUND);
      expect(await side.otherPlace(service)).toBeNull();
    });

    it.each<GeocodeAnswer>([
      { status: 'OK', results: [] },
      { status: 'ZERO_RESULTS', results: [] },
      { status: 'OVER_QUERY_LIMIT', results: [] },
      { status: 'ERROR', results: [] },
    ])(
      'keeps the previous place when the geocoder answers $status with $results.length results',
      async (answer) => {
        // The OK row with no results passes the status check and is stopped only by the length
        // check; without that, undefined would be published as the place. The other rows fail on
        // their status.
        reverseGeocode.mockResolvedValue(answer);
        // An earlier place is set so that keeping it can be told apart from emptying it.
        side.setPlace(service, EARLIER);
        await side.reverseGeocode(service, TAP);
        expect(await side.place(service)).toEqual(EARLIER);
      },
    );

    it('puts back what a snapshot held, and drops a lookup made in between', async () => {
      let answer!: (value: GeocodeAnswer) => void;
      reverseGeocode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const state: MapState = { center: TAP, zoom: 11, markerPosition: null };
      side.setState(service, state);
      side.setPlace(service, EARLIER);
      // Taken before the marker is placed, so it holds zoom 11, no marker and the earlier place.
      const snapshot = service.snapshotSide(side.name);

      const borrowed = side.placeMarker(service, { lat: 1, lng: 1 });
      // The placement made lookup number 1 and the restore raises the counter to 2, so the answer
      // that arrives next no longer matches and is dropped. Without that increase, the found place
      // would overwrite the restored one.
      service.restoreSide(side.name, snapshot);
      answer({ status: 'OK', results: [FOUND] });
      await borrowed;

      expect(await side.state(service)).toEqual(state);
      expect(await side.place(service)).toEqual(EARLIER);
      expect(side.markerPosition(service)).toBeNull();
    });

    it('applies only the answer to the latest lookup when answers come out of order', async () => {
      const answers: ((value: GeocodeAnswer) => void)[] = [];
      // Resolvers are collected in call order, so index 0 answers the first marker and index 1 the
      // second.
      reverseGeocode.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const first = side.placeMarker(service, { lat: 1, lng: 1 });
      const second = side.placeMarker(service, TAP);

      // The second lookup has number 2, which equals the counter, so its place is applied. The
      // first, number 1, is answered afterwards and discarded, although its status is OK and it
      // has a result.
      answers[1]({ status: 'OK', results: [SECOND] });
      await second;
      answers[0]({ status: 'OK', results: [FOUND] });
      await first;

      expect(await side.place(service)).toEqual(SECOND);
      expect(side.markerPosition(service)).toEqual(TAP);
    });
  });

  it('empties all four streams, and drops a lookup still under way', async () => {
    let answer!: (value: GeocodeAnswer) => void;
    reverseGeocode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    for (const side of sides) {
      side.setState(service, { center: TAP, zoom: 15, markerPosition: TAP });
      side.setPlace(service, FOUND);
    }
    // Only the pick-up side has a lookup pending; clearing raises the counters of both sides, so
    // this answer finds its number outdated.
    const pending = service.pickupReverseGeocode(TAP);

    service.clearMemory();
    answer({ status: 'OK', results: [SECOND] });
    // The dropped lookup still resolves, and waiting for it ensures the late answer has been
    // handled before the streams are checked.
    await pending;

    for (const side of sides) {
      expect(await side.state(service)).toBeNull();
      expect(await side.place(service)).toBeNull();
      expect(side.markerPosition(service)).toBeNull();
    }
  });

  it('summarises a place, and gives none without one', () => {
    const place: Place = {
      address_components: [{ long_name: 'Romania', short_name: 'RO', types: ['country'] }],
      geometry: { location: TAP },
    };
    // Only the listed fields are compared. With a country as the sole component, the short address
    // is expected to be a single space, not an empty string.
    expect(service.getAddressComponentsFromPlaceDetails(place)).toMatchObject({
      country: 'Romania',
      short_country: 'RO',
      short_address: ' ',
      latitude: TAP.lat,
    });
    expect(service.getAddressComponentsFromPlaceDetails(null)).toBeNull();
  });
});
