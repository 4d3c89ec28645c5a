import { signal } from '@angular/core';
import { DEFAULT_MAP_VIEW } from './default-map-view';
import { MapSide } from './map-side';
import { MapState } from './map-state';
import { LatLng } from './place';

/** The view a screen shows of its side's map, following the side's map state. */
export class FollowedMapView {
  readonly center = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  readonly zoom = signal(DEFAULT_MAP_VIEW.zoom);
  readonly markerPosition = signal<LatLng | null>(null);

  /** An empty state leaves the view as it is; a state without a centre shows the default view. */
  follow(state: MapState | null): void {
    if (state) {
      this.center.set(state.center ?? DEFAULT_MAP_VIEW.center);
      this.zoom.set(state.center ? state.zoom : DEFAULT_MAP_VIEW.zoom);
      this.markerPosition.set(state.markerPosition);
    }
  }

  /** Creates the side's default view on a first visit; republishes the existing one otherwise. */
  publishTo(side: MapSide): void {
    side.publishMapState({
      center: this.center(),
      zoom: this.zoom(),
      markerPosition: side.markerPosition(),
    });
  }
}
