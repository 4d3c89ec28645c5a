import type { CustomerId } from '../shell/user-details';
import { ExpeditionStatus, PaymentStatus } from './expedition-status';

/** Compared strictly with the user details' `customerId`. */
export type { CustomerId };

/** An expedition as the backend sends it (list, details and anonymous details alike). */
export interface Expedition {
  id: number;
  awbCode: string;
  expeditionStatus: ExpeditionStatus;
  /** UTC, ISO 8601 without zone designator. */
  createdAt: string;
  customerId: CustomerId;
  recipientId: CustomerId;
  isMyExpedition: boolean;
  /** Kilograms. */
  totalWeight: number;
  /** ISO 4217 code of every amount of the record. */
  expeditionCurrency: string;
  totalCost: number;
  paidCost: number;
  voucherDiscount: number;
  membershipDiscount: number;
  repay: number;
  paymentStatus: PaymentStatus;
  pickupStreet: string;
  pickupNumber: string;
  pickupCity: string;
  pickupCounty: string;
  /** Country number 1-6. */
  shortPickupCountry: number;
  deliveryStreet: string;
  deliveryNumber: string;
  deliveryCity: string;
  deliveryCounty: string;
  shortDeliveryCountry: number;
  pickupStart: string;
  pickupEnd: string;
  deliveryStart: string;
  deliveryEnd: string;
  driverPhoneNumber: string;
}

/** One side (pick-up or delivery) of a placed expedition, as read and changed. */
export interface ExpeditionAddress {
  id: number;
  /** Sent back as it came: null (or left out) when the address has no place. */
  placeId?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  street: string;
  number: string;
  city: string;
  county: string;
  /** One of the backend's country keys. */
  country: string;
  zipCode: string;
  details: string;
  secondaryPhoneNumbers: string[];
}

export interface DriverPosition {
  latitude: number | null;
  longitude: number | null;
  awbCode: string;
  /** UTC without zone designator. */
  lastUpdate: string;
}
