import { Observable, take } from 'rxjs';
import { GoogleMapsService } from '../../send/maps/google-maps.service';

/** Puts one side's map state and place back as they were when taken. */
export type SlotsRestore = () => void;

/**
 * The address-change screens work in the same map and place slots as the send flow. They take
 * what a side holds when they start and put it back when they are left, so an address being
 * composed in the send flow never shows (or saves) the changed expedition's pin or place.
 */
export function keepSideSlots(maps: GoogleMapsService, isPickup: boolean): SlotsRestore {
  const mapState = current(isPickup ? maps.getPickupMapState() : maps.getDeliveryMapState());
  const place = current(isPickup ? maps.getPickupPlaceDetails() : maps.getDeliveryPlaceDetails());
  return () => {
    if (isPickup) {
      maps.setPickupMapState(mapState);
      maps.setPickupPlaceDetailsResults(place);
    } else {
      maps.setDeliveryMapState(mapState);
      maps.setDeliveryPlaceDetailsResults(place);
    }
  };
}

/** The value a stream that holds its latest one hands a new listener at once. */
function current<T>(stream: Observable<T | null>): T | null {
  let value: T | null = null;
  stream.pipe(take(1)).subscribe((held) => (value = held));
  return value;
}
