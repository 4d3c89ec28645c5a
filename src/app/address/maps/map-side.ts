/*
 * Wraps one shared maps service in two interchangeable objects, so that code handed a `MapSide`
 * can read and publish a map state, a place and a marker position without knowing which side it
 * serves. Each member forwards straight to the service's pickup or delivery counterpart. Nothing
 * is stored here, so sides built from one service act on that service's state.
 */
import { Observable } from 'rxjs';
import { GoogleMapsService } from './google-maps.service';
import { MapState } from './map-state';
import { LatLng, Place } from './place';

/** The operations of `GoogleMapsService` for one side of the expedition. */
export interface MapSide {
  mapState(): Observable<MapState | null>;
  place(): Observable<Place | null>;
  markerPosition(): LatLng | null;
  publishMapState(state: MapState): void;
  publishPlace(place: Place): void;
}

export function pickupSide(maps: GoogleMapsService): MapSide {
  return {
    mapState: () => maps.getPickupMapState(),
    place: () => maps.getPickupPlaceDetails(),
    markerPosition: () => maps.getPickupMarkerPosition(),
    publishMapState: (state) => maps.setPickupMapState(state),
    publishPlace: (place) => maps.setPickupPlaceDetailsResults(place),
  };
}

export function deliverySide(maps: GoogleMapsService): MapSide {
  return {
    mapState: () => maps.getDeliveryMapState(),
    place: () => maps.getDeliveryPlaceDetails(),
    markerPosition: () => maps.getDeliveryMarkerPosition(),
    publishMapState: (state) => maps.setDeliveryMapState(state),
    publishPlace: (place) => maps.setDeliveryPlaceDetailsResults(place),
  };
}
