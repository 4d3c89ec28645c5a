import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AddressComponents, addressComponentsOf } from './address-components';
import { PLACE_ZOOM } from './default-map-view';
import { MapState } from './map-state';
import { MapsPlatform } from './maps-platform';
import { LatLng, Place } from './place';

/** What one side (pick-up or delivery) holds: its map view and the place its address resolves to. */
class MapSide {
  readonly place$ = new BehaviorSubject<Place | null>(null);
  readonly mapState$ = new BehaviorSubject<MapState | null>(null);
  /** Counts reverse geocodings, so that only the answer to the latest tap is applied. */
  geocoding = 0;
}

/** One side's map view and place as they were at one moment, to be put back later. */
export interface MapSideSnapshot {
  readonly mapState: MapState | null;
  readonly place: Place | null;
}

/**
 * The map view and the place of the pick-up and of the delivery address, kept in memory for
 * the whole run. Every stream hands its current value to a new listener; all start empty.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly platform = inject(MapsPlatform);
  private readonly pickup = new MapSide();
  private readonly delivery = new MapSide();

  setPickupMapState(state: MapState | null): void {
    this.pickup.mapState$.next(state);
  }

  getPickupMapState(): Observable<MapState | null> {
    return this.pickup.mapState$.asObservable();
  }

  /** Centres the pick-up map on the position at street level with the marker there, then looks up its place. */
  setPickupMarkerPosition(position: LatLng): Promise<void> {
    return this.placeMarker(this.pickup, position);
  }

  getPickupMarkerPosition(): LatLng | null {
    return this.pickup.mapState$.value?.markerPosition ?? null;
  }

  setPickupPlaceDetailsResults(place: Place | null): void {
    this.pickup.place$.next(place);
  }

  getPickupPlaceDetails(): Observable<Place | null> {
    return this.pickup.place$.asObservable();
  }

  /** Makes the first Geocoder result for the position the pick-up place; any other answer changes nothing. */
  pickupReverseGeocode(position: LatLng): Promise<void> {
    return this.reverseGeocode(this.pickup, position);
  }

  setDeliveryMapState(state: MapState | null): void {
    this.delivery.mapState$.next(state);
  }

  getDeliveryMapState(): Observable<MapState | null> {
    return this.delivery.mapState$.asObservable();
  }

  /** Centres the delivery map on the position at street level with the marker there, then looks up its place. */
  setDeliveryMarkerPosition(position: LatLng): Promise<void> {
    return this.placeMarker(this.delivery, position);
  }

  getDeliveryMarkerPosition(): LatLng | null {
    return this.delivery.mapState$.value?.markerPosition ?? null;
  }

  setDeliveryPlaceDetailsResults(place: Place | null): void {
    this.delivery.place$.next(place);
  }

  getDeliveryPlaceDetails(): Observable<Place | null> {
    return this.delivery.place$.asObservable();
  }

  /** Makes the first Geocoder result for the position the delivery place; any other answer changes nothing. */
  deliveryReverseGeocode(position: LatLng): Promise<void> {
    return this.reverseGeocode(this.delivery, position);
  }

  /** What a side holds now: the address-change screens borrow a side and give it back unchanged. */
  snapshotSide(side: 'pickup' | 'delivery'): MapSideSnapshot {
    const held = this[side];
    return { mapState: held.mapState$.value, place: held.place$.value };
  }

  /** Puts a side back as it was when its snapshot was taken; a lookup still under way is dropped. */
  restoreSide(side: 'pickup' | 'delivery', snapshot: MapSideSnapshot): void {
    const held = this[side];
    held.geocoding++;
    held.mapState$.next(snapshot.mapState);
    held.place$.next(snapshot.place);
  }

  /** Empties both sides' map views and places; a lookup still under way is then dropped. */
  clearMemory(): void {
    for (const side of [this.pickup, this.delivery]) {
      side.geocoding++;
      side.place$.next(null);
      side.mapState$.next(null);
    }
  }

  getAddressComponentsFromPlaceDetails(place: Place | null | undefined): AddressComponents | null {
    return addressComponentsOf(place);
  }

  private placeMarker(side: MapSide, position: LatLng): Promise<void> {
    side.mapState$.next({ center: position, zoom: PLACE_ZOOM, markerPosition: position });
    return this.reverseGeocode(side, position);
  }

  private async reverseGeocode(side: MapSide, position: LatLng): Promise<void> {
    const request = ++side.geocoding;
    const answer = await this.platform.reverseGeocode(position);
    // An answer overtaken by a later tap (or by emptying the memory) would put back a stale place.
    if (request === side.geocoding && answer.status === 'OK' && answer.results.length > 0) {
      side.place$.next(answer.results[0]);
    }
  }
}
