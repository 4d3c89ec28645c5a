import { AddressDetails } from './address-details';
import { PickupInterval } from './pickup-interval';

export interface PickupDetails extends AddressDetails {
  /** The address form always saves null; the pick-up step fills it. */
  pickupIntervalId: PickupInterval['id'] | null;
}
