import { OrderPrice } from './cost-estimate';
import { dayText, utcText } from './date-text';
import { DemoState } from './demo-state';
import { outstanding } from './expedition-amounts';
import {
  Customer,
  ExpeditionAddress,
  ExpeditionStatus,
  PaymentStatus,
  PickupInterval,
  StoredExpedition,
} from './records';
import { ServedCountry } from './served-countries';

/** The body of "/Expeditions/add-expedition", keys as the app sends them. */
export interface NewExpeditionBody {
  pickupAddress: ExpeditionAddress;
  pickupExtraPhoneNumbers: string[];
  deliveryAddress: ExpeditionAddress;
  contactPersonPhoneNumber: string;
  contactPersonFirstName: string;
  contactPersonLastName: string;
  destinationExtraPhoneNumbers: string[];
  totalWeight: number;
  parcelsNumber: number;
  totalCost: number;
  optionalDetails: string;
  deliveryDateId: number;
}

export interface NewExpeditionOrder {
  body: NewExpeditionBody;
  sender: Customer;
  pickup: ServedCountry;
  delivery: ServedCountry;
  interval: PickupInterval;
  /** Worked out by the backend from its estimate for the draft, not sent by the app. */
  price: OrderPrice;
  now: Date;
}

/** Days from the end of the pick-up interval to the delivery day. */
const TRANSIT_DAYS = { domestic: 1, international: 4 };

/**
 * The expedition an order creates: placed, unpaid, with a new AWB, the addresses as sent (in
 * their country keys) and the secondary numbers on their sides, picked up in the chosen
 * interval. The recipient is the customer with the contact phone number, when there is one.
 */
export function newExpedition(state: DemoState, order: NewExpeditionOrder): StoredExpedition {
  const { body, sender, pickup, delivery, interval, price, now } = order;
  const { expeditions } = state.data;
  const id = state.nextId(expeditions.map((expedition) => expedition.id));
  const addressId = state.nextId(
    expeditions.flatMap((expedition) => [
      expedition.pickupAddress.id,
      expedition.deliveryAddress.id,
    ]),
  );
  const deliveryDay = new Date(`${interval.intervalEnd}Z`);
  const transit = pickup === delivery ? TRANSIT_DAYS.domestic : TRANSIT_DAYS.international;
  const recipient = customerWithPhone(state, body.contactPersonPhoneNumber);
  const expedition: StoredExpedition = {
    id,
    awbCode: newAwb(expeditions, pickup, id),
    expeditionStatus: ExpeditionStatus.OrderPlaced,
    createdAt: utcText(now),
    customerId: sender.customerId,
    recipientId: recipient?.customerId ?? 0,
    contactPersonFirstName: body.contactPersonFirstName,
    contactPersonLastName: body.contactPersonLastName,
    contactPersonPhoneNumber: body.contactPersonPhoneNumber,
    parcelsNumber: body.parcelsNumber,
    totalWeight: body.totalWeight,
    optionalDetails: body.optionalDetails,
    expeditionCurrency: pickup.currency,
    totalCost: price.totalCost,
    paidCost: 0,
    voucherDiscount: 0,
    membershipDiscount: Math.min(price.membershipDiscount, price.totalCost),
    repay: 0,
    paymentStatus: PaymentStatus.Unconfirmed,
    pickupAddress: {
      ...body.pickupAddress,
      id: addressId,
      country: pickup.key,
      secondaryPhoneNumbers: [...body.pickupExtraPhoneNumbers],
    },
    deliveryAddress: {
      ...body.deliveryAddress,
      id: addressId + 1,
      country: delivery.key,
      secondaryPhoneNumbers: [...body.destinationExtraPhoneNumbers],
    },
    pickupStart: interval.intervalStart,
    pickupEnd: interval.intervalEnd,
    deliveryStart: dayText(deliveryDay, transit, 9),
    deliveryEnd: dayText(deliveryDay, transit, 18),
    driverPhoneNumber: '',
    driverPosition: null,
  };
  expedition.repay = outstanding(expedition);
  return expedition;
}

/** The country's prefix and nine digits; the 9 in front tells demo orders from seeded ones. */
function newAwb(expeditions: readonly StoredExpedition[], pickup: ServedCountry, id: number) {
  let serial = 900_000_000 + id;
  const taken = new Set(expeditions.map((expedition) => expedition.awbCode));
  while (taken.has(`${pickup.shortCode}${serial}`)) {
    serial++;
  }
  return `${pickup.shortCode}${serial}`;
}

function customerWithPhone(state: DemoState, phone: string): Customer | undefined {
  const digits = (text: string) => text.replace(/[^0-9+]/g, '');
  const wanted = digits(phone);
  return state.data.customers.find((customer) => digits(customer.phoneNumber) === wanted);
}
