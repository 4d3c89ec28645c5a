import * as v from 'valibot';
import {
  amount,
  amountOrZero,
  identifier,
  integerId,
  optionalField,
  text,
} from '../api/answer-shape';
import { DriverPosition, Expedition, ExpeditionAddress } from './expedition';
import { ExpeditionStatus, PaymentStatus } from './expedition-status';

/**
 * What the screens need of an expedition record: the keys that identify it must be there; the
 * displayed fields are lenient (an unreadable one shows empty rather than breaking the screen).
 */
export const expeditionShape = v.object({
  id: integerId,
  awbCode: v.pipe(v.string(), v.nonEmpty()),
  expeditionStatus: v.pipe(
    v.number(),
    v.integer(),
    v.transform((status) => status as ExpeditionStatus),
  ),
  createdAt: text,
  customerId: v.fallback(identifier, ''),
  recipientId: v.fallback(identifier, ''),
  isMyExpedition: v.fallback(v.boolean(), false),
  totalWeight: amount,
  expeditionCurrency: text,
  totalCost: amount,
  paidCost: amount,
  voucherDiscount: amountOrZero,
  membershipDiscount: amountOrZero,
  repay: amount,
  paymentStatus: v.fallback(
    v.pipe(
      v.number(),
      v.transform((status) => status as PaymentStatus),
    ),
    PaymentStatus.Invalid,
  ),
  pickupStreet: text,
  pickupNumber: text,
  pickupCity: text,
  pickupCounty: text,
  shortPickupCountry: amountOrZero,
  deliveryStreet: text,
  deliveryNumber: text,
  deliveryCity: text,
  deliveryCounty: text,
  shortDeliveryCountry: amountOrZero,
  pickupStart: text,
  pickupEnd: text,
  deliveryStart: text,
  deliveryEnd: text,
  driverPhoneNumber: text,
}) satisfies v.GenericSchema<unknown, Expedition>;

const coordinate = v.fallback(v.nullable(v.number()), null);

export const driverPositionShape = v.object({
  latitude: coordinate,
  longitude: coordinate,
  awbCode: text,
  lastUpdate: text,
}) satisfies v.GenericSchema<unknown, DriverPosition>;

/** The courier-position answer: null means the backend has no record of a position. */
export const driverPositionAnswerShape = v.nullable(driverPositionShape);

/** Sent back whole when changed, so keys the app does not name are kept as they came. */
export const expeditionAddressShape = v.looseObject({
  id: integerId,
  placeId: optionalField(v.string()),
  latitude: optionalField(v.number()),
  longitude: optionalField(v.number()),
  street: text,
  number: text,
  city: text,
  county: text,
  country: text,
  zipCode: text,
  details: text,
  secondaryPhoneNumbers: v.fallback(v.array(v.string()), []),
}) satisfies v.GenericSchema<unknown, ExpeditionAddress>;
