/** One pick-up interval the backend offers for a country. */
export interface PickupInterval {
  /** Sent back unchanged as the submission's `deliveryDateId`. */
  id: number;
  intervalStart: string;
  intervalEnd: string;
}
