import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { GoogleMap, MapAdvancedMarker } from '@angular/google-maps';
import { DEFAULT_MAP_VIEW } from './default-map-view';
import { GoogleMapsService } from './google-maps.service';
import { MapsPlatform } from './maps-platform';
import { LatLng } from './place';
import { VendorLatLng, plainLatLng } from './place-adapter';

/**
 * A map with at most one marker, working on the pick-up or the delivery side of
 * `GoogleMapsService`. Where placement is enabled a tap moves the marker and publishes the
 * position for the side (which recentres the side's map and looks up the place there).
 */
@Component({
  selector: 'dms-app-google-maps',
  imports: [GoogleMap, MapAdvancedMarker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ready()) {
      <google-map
        width="100%"
        height="100%"
        [mapId]="mapId"
        [center]="shownCenter()"
        [zoom]="shownZoom()"
        [options]="options()"
        (mapClick)="tap($event.latLng)"
      >
        @if (marker(); as position) {
          <map-advanced-marker [position]="position" />
        }
      </google-map>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      min-height: 120px;
      overflow: hidden;
      background: #eceae4;
    }
    @media (prefers-color-scheme: dark) {
      :host {
        background: #2c2c2c;
      }
    }
    google-map {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class GoogleMapsComponent implements OnInit {
  private readonly maps = inject(GoogleMapsService);
  private readonly platform = inject(MapsPlatform);

  /** Map centre; none means the default view's. */
  readonly center = input<LatLng | null>(DEFAULT_MAP_VIEW.center);
  /** Map zoom; none means the default view's. */
  readonly zoom = input<number | null>(DEFAULT_MAP_VIEW.zoom);
  /** Where the single marker stands; no marker while none. */
  readonly markerPosition = input<LatLng | null>(null);
  /** Whether the map can be panned by dragging. */
  readonly draggable = input(true);
  /** Whether a tap moves the marker. */
  readonly enableMarkerPlacement = input(false);
  /** The side of `GoogleMapsService` the map works on: pick-up when true, delivery otherwise. */
  readonly isPickup = input(false);
  /** Every tap that carries a position, whether or not it placed the marker. */
  readonly mapTap = output<LatLng>();

  protected readonly mapId = this.platform.mapId;
  protected readonly ready = signal(false);
  protected readonly marker = linkedSignal<LatLng | null>(() => this.markerPosition());
  protected readonly shownCenter = computed(() => this.center() ?? DEFAULT_MAP_VIEW.center);
  protected readonly shownZoom = computed(() => this.zoom() ?? DEFAULT_MAP_VIEW.zoom);
  protected readonly options = computed(() => ({
    // Dark tiles on a phone set to dark, as the rest of the app.
    colorScheme: 'FOLLOW_SYSTEM',
    disableDefaultUI: true,
    keyboardShortcuts: false,
    clickableIcons: false,
    draggable: this.draggable(),
    // On a pin-placing map one finger pans; elsewhere the page keeps scrolling over the map.
    gestureHandling: !this.draggable()
      ? 'none'
      : this.enableMarkerPlacement()
        ? 'greedy'
        : 'cooperative',
  }));

  ngOnInit(): void {
    const held = this.isPickup()
      ? this.maps.getPickupMarkerPosition()
      : this.maps.getDeliveryMarkerPosition();
    if (held) {
      this.marker.set(held);
    }
    // A map that cannot be loaded leaves the plain background; the rest of the screen still works.
    this.platform.load().then(
      () => this.ready.set(true),
      () => undefined,
    );
  }

  protected tap(latLng: VendorLatLng | null): void {
    if (!latLng) {
      return;
    }
    const position = plainLatLng(latLng);
    this.mapTap.emit(position);
    if (!this.enableMarkerPlacement()) {
      return;
    }
    this.marker.set(position);
    void (this.isPickup()
      ? this.maps.setPickupMarkerPosition(position)
      : this.maps.setDeliveryMarkerPosition(position));
  }
}
