import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { GoogleMap, MapAdvancedMarker } from '@angular/google-maps';
import { MapsPlatform } from '../../address/maps/maps-platform';
import { LatLng } from '../../address/maps/place';

const DRIVER_PIN_SIZE_PX = 60;

/**
 * The courier's map: centred where the screen says, one marker drawn with the courier pin.
 * The map is only moved when the centre input changes, so the customer's panning and zoom
 * stay until the next position arrives.
 */
@Component({
  selector: 'dms-app-live-tracking-google-map',
  imports: [GoogleMap, MapAdvancedMarker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.data-courier-lat]': 'position().lat',
    '[attr.data-courier-lng]': 'position().lng',
  },
  template: `
    @if (ready()) {
      <google-map
        width="100%"
        height="100%"
        [mapId]="mapId"
        [center]="center()"
        [zoom]="zoom()"
        [options]="options"
      >
        <map-advanced-marker [position]="position()" [content]="pin" />
      </google-map>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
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
export class LiveTrackingGoogleMapComponent implements OnInit {
  private readonly platform = inject(MapsPlatform);

  readonly center = input.required<LatLng>();
  readonly zoom = input.required<number>();
  /** Where the courier was last seen. */
  readonly position = input.required<LatLng>();

  protected readonly mapId = this.platform.mapId;
  protected readonly ready = signal(false);
  protected readonly options = {
    // Dark tiles on a phone set to dark, as the rest of the app.
    colorScheme: 'FOLLOW_SYSTEM',
    disableDefaultUI: true,
    keyboardShortcuts: false,
    clickableIcons: false,
    draggable: true,
    gestureHandling: 'greedy',
  };
  protected readonly pin = driverPin();

  ngOnInit(): void {
    // A map that cannot be loaded leaves the plain background; the header still works.
    this.platform.load().then(
      () => this.ready.set(true),
      () => undefined,
    );
  }
}

function driverPin(): HTMLImageElement {
  const image = document.createElement('img');
  image.src = 'assets/live-tracking/driver-pin.svg';
  image.alt = '';
  image.width = DRIVER_PIN_SIZE_PX;
  image.height = DRIVER_PIN_SIZE_PX;
  return image;
}
