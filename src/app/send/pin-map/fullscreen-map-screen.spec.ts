/*
 * Runs one suite against both full-screen pin maps, so that pick-up and delivery stay alike in all
 * but side, hint and route. Each row of the table brings its own accessors for the map state in
 * `GoogleMapsService`, and the test bodies reach the state through those. The real service runs
 * over an emulated maps library, while navigation and translations are stubs. `show` renders a
 * page and waits for the emulated map; the tests then read the service's state and the page's
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { SETTINGS, Settings } from '../../shell/settings';
import { FullscreenDeliveryMapPage } from './fullscreen-delivery-map.page';
import { FullscreenPickupMapPage } from './fullscreen-pickup-map.page';
import { DEFAULT_MAP_VIEW } from '../../address/maps/default-map-view';
import { FullscreenMapScreen } from './fullscreen-map-screen';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { MapState } from '../../address/maps/map-state';
import { MAPS_LIBRARY_LOADER } from '../../address/maps/maps-library-loader';
import { installMapsEmulator } from '../../address/maps/demo/maps-emulator';

const DUESSELDORF = { lat: 51.2205, lng: 6.7787 };

describe.each([
  {
    name: 'FullscreenPickupMapPage',
    screen: FullscreenPickupMapPage,
    hint: 'send.use-pin',
    route: '/tabs/send/pickup/add-pickup-address',
    // Resolves with the first value the stream gives, so calling it again later reads the state
    // anew.
    state: (maps: GoogleMapsService) => firstValueFrom(maps.getPickupMapState()),
    setState: (maps: GoogleMapsService, state: MapState) => maps.setPickupMapState(state),
  },
  {
    name: 'FullscreenDeliveryMapPage',
    screen: FullscreenDeliveryMapPage,
    hint: 'send.use-pin-recipient',
    route: '/tabs/send/delivery/add-delivery-address',
    state: (maps: GoogleMapsService) => firstValueFrom(maps.getDeliveryMapState()),
    setState: (maps: GoogleMapsService, state: MapState) => maps.setDeliveryMapState(state),
  },
])('$name', ({ screen, hint, route, state, setState }) => {
  let maps: GoogleMapsService;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateForward = vi.fn();
    // With an empty translation catalogue ngx-translate shows the key itself, which is why the
    // hint can be compared with its key.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
        }),
        {
          provide: SETTINGS,
          useValue: { mapsApiKey: '', mapsMapId: 'TEST_MAP' } as Settings,
        },
        { provide: MAPS_LIBRARY_LOADER, useValue: async () => installMapsEmulator() },
        { provide: NavController, useValue: { navigateForward, pop: vi.fn() } },
      ],
    });
    maps = TestBed.inject(GoogleMapsService);
  });

  async function show() {
    const fixture = TestBed.createComponent<FullscreenMapScreen>(screen);
    fixture.detectChanges();
    // Ionic's lifecycle hook is not called by the test bed, so it is called by hand; without it
    // the page would follow no map state.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The map library is loaded through a promise, so change detection is repeated until the
    // emulated map is in the page.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-emulated-map]')).not.toBeNull();
    });
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { fixture, element, text };
  }

  it('opens at the default view without a marker or address, creating that map state', async () => {
    const { element, text } = await show();
    // No state was set beforehand, so the one read here was published by the page on entry.
    expect(await state(maps)).toEqual({ ...DEFAULT_MAP_VIEW, markerPosition: null });
    expect(text('.hint')).toBe(hint);
    expect(element.querySelector('.address')).toBeNull();
    expect(element.querySelector('[data-emulated-marker]')).toBeNull();
  });

  it('opens at the existing map state, republishing it unchanged', async () => {
    const existing: MapState = { center: DUESSELDORF, zoom: 15, markerPosition: DUESSELDORF };
    setState(maps, existing);
    const { element } = await show();
    expect(await state(maps)).toEqual(existing);
    expect(element.querySelector('[data-emulated-marker]')).not.toBeNull();
  });

  it('places the pin on a tap at once and shows the address once the geocoder finds it', async () => {
    // Starts at zoom 12, so that the 15 expected after the tap is a visible change.
    setState(maps, { center: DUESSELDORF, zoom: 12, markerPosition: null });
    const { fixture, element, text } = await show();

    element.querySelector<HTMLElement>('[data-emulated-map]')?.click();
    await fixture.whenStable();

    const placed = await state(maps);
    expect(placed?.zoom).toBe(15);
    // Six digits allow a difference under 0.0000005 degrees; the centre must then equal the pin
    // exactly.
    expect(placed?.markerPosition?.lat).toBeCloseTo(DUESSELDORF.lat, 6);
    expect(placed?.center).toEqual(placed?.markerPosition);
    // Still absent here: the pin does not wait for the geocoder, and the address turns up during
    // the polling below.
    expect(element.querySelector('.address')).toBeNull();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text('.address')).toBe('Königsallee 60, 40212 Düsseldorf, Germany');
    });
  });

  it('returns to the address form on Confirm location, saving nothing', async () => {
    const { element } = await show();
    // Read before the click, so that the comparison at the end shows Confirm leaves the map state
    // alone.
    const before = await state(maps);
    element.querySelector<HTMLElement>('.confirm ion-button')?.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(route);
    expect(await state(maps)).toEqual(before);
  });
});
