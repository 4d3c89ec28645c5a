/*
 * Renders the map component over the emulated maps library and checks what a tap, the placement
 * flag, the chosen side and an already held marker do to the drawn map and to the service. The
 * testing module is configured anew before each test, so both sides of the service start empty.
 * The render helper sets the inputs, records the emitted taps and waits for the map to be drawn;
 * the tests then click it and read the outcome from the DOM and from the real service's getters.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../shell/settings';
import { GoogleMapsComponent } from './google-maps.component';
import { GoogleMapsService } from './google-maps.service';
import { LatLng } from './place';
import { MAPS_LIBRARY_LOADER } from './maps-library-loader';
import { installMapsEmulator } from './demo/maps-emulator';

const CENTER: LatLng = { lat: 51.2205, lng: 6.7787 };

describe('GoogleMapsComponent over the maps emulator', () => {
  let service: GoogleMapsService;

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
    service = TestBed.inject(GoogleMapsService);
  });

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(GoogleMapsComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs go in before the first change detection, because the component's ngOnInit reads
      // isPickup once to choose whose held marker to show.
      fixture.componentRef.setInput(name, value);
    }
    const taps: LatLng[] = [];
    fixture.componentInstance.mapTap.subscribe((position) => taps.push(position));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The map enters the template only after the platform's load promise resolves and sets the
    // ready signal, so change detection is repeated until the element exists.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-emulated-map]')).not.toBeNull();
    });
    const tap = async () => {
      element.querySelector<HTMLElement>('[data-emulated-map]')?.click();
      await fixture.whenStable();
    };
    return { fixture, element, taps, tap };
  }

  const expectNear = (actual: LatLng | null | undefined, expected: LatLng) => {
    // Six decimals allow for floating-point drift in a position that has passed through the map. A
    // null position becomes undefined here and fails the expectation instead of throwing on the
    // property access.
    expect(actual?.lat).toBeCloseTo(expected.lat, 6);
    expect(actual?.lng).toBeCloseTo(expected.lng, 6);
  };

  it('moves the marker to a tap and publishes it for its side where placement is enabled', async () => {
    const { element, taps, tap } = await render({
      center: CENTER,
      zoom: 12,
      enableMarkerPlacement: true,
      isPickup: true,
    });
    expect(element.querySelector('[data-emulated-marker]')).toBeNull();

    await tap();

    expect(taps).toHaveLength(1);
    expect(element.querySelector('[data-emulated-marker]')).not.toBeNull();
    expectNear(service.getPickupMarkerPosition(), CENTER);
    expect(service.getDeliveryMarkerPosition()).toBeNull();
  });

  it('works on the delivery side unless told it is the pick-up one', async () => {
    // No isPickup is passed, so its default of false is what sends the position to the delivery
    // side.
    const { tap } = await render({ center: CENTER, enableMarkerPlacement: true });
    await tap();
    expectNear(service.getDeliveryMarkerPosition(), CENTER);
    expect(service.getPickupMarkerPosition()).toBeNull();
  });

  it('leaves the marker and the service alone on a tap where placement is disabled', async () => {
    const { element, taps, tap } = await render({ center: CENTER, isPickup: true });
    await tap();
    // The component emits mapTap before it checks the placement flag, so the tap is still counted.
    expect(taps).toHaveLength(1);
    expect(element.querySelector('[data-emulated-marker]')).toBeNull();
    expect(service.getPickupMarkerPosition()).toBeNull();
  });

  it("shows the side's held marker in place of its input", async () => {
    const held: LatLng = { lat: 51.22, lng: 6.78 };
    // The state must be held before rendering, since the component looks for it only on
    // initialisation. With a null markerPosition input, a drawn marker can come only from the
    // service.
    service.setDeliveryMapState({ center: held, zoom: 15, markerPosition: held });
    const { element } = await render({ center: CENTER, markerPosition: null });
    expect(element.querySelector('[data-emulated-marker]')).not.toBeNull();
  });
});
