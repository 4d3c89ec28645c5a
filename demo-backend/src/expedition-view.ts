import { COUNTRY_KEYS, Country, CustomerId, ExpeditionRecord, StoredExpedition } from './records';

const COUNTRY_BY_KEY = new Map(
  Object.entries(COUNTRY_KEYS).map(([number, key]) => [key, Number(number) as Country]),
);

/** The country number of an address's country key; 0 for a country we do not serve. */
export function countryNumber(countryKey: string): Country | 0 {
  return COUNTRY_BY_KEY.get(countryKey) ?? 0;
}

/** The sender placed the order and owns the expedition; the recipient and others only look. */
export function isOwner(expedition: StoredExpedition, viewer: CustomerId | null): boolean {
  return viewer !== null && expedition.customerId === viewer;
}

/** The expedition record as answered to `viewer` (null for a guest). */
export function toExpeditionRecord(
  expedition: StoredExpedition,
  viewer: CustomerId | null,
): ExpeditionRecord {
  const { pickupAddress: pickup, deliveryAddress: delivery } = expedition;
  return {
    id: expedition.id,
    awbCode: expedition.awbCode,
    expeditionStatus: expedition.expeditionStatus,
    createdAt: expedition.createdAt,
    customerId: expedition.customerId,
    recipientId: expedition.recipientId,
    isMyExpedition: isOwner(expedition, viewer),
    totalWeight: expedition.totalWeight,
    expeditionCurrency: expedition.expeditionCurrency,
    totalCost: expedition.totalCost,
    paidCost: expedition.paidCost,
    voucherDiscount: expedition.voucherDiscount,
    membershipDiscount: expedition.membershipDiscount,
    repay: expedition.repay,
    paymentStatus: expedition.paymentStatus,
    pickupStreet: pickup.street,
    pickupNumber: pickup.number,
    pickupCity: pickup.city,
    pickupCounty: pickup.county ?? '',
    shortPickupCountry: countryNumber(pickup.country),
    deliveryStreet: delivery.street,
    deliveryNumber: delivery.number,
    deliveryCity: delivery.city,
    deliveryCounty: delivery.county ?? '',
    shortDeliveryCountry: countryNumber(delivery.country),
    pickupStart: expedition.pickupStart,
    pickupEnd: expedition.pickupEnd,
    deliveryStart: expedition.deliveryStart,
    deliveryEnd: expedition.deliveryEnd,
    driverPhoneNumber: expedition.driverPhoneNumber,
  };
}

/** The expedition with this AWB; AWBs are compared without regard to case, as typed on phones. */
export function findByAwb(
  expeditions: readonly StoredExpedition[],
  awb: string,
): StoredExpedition | undefined {
  const wanted = awb.toUpperCase();
  return expeditions.find((expedition) => expedition.awbCode.toUpperCase() === wanted);
}

/** The expedition with this backend id (as the path gives it). */
export function findById(
  expeditions: readonly StoredExpedition[],
  id: number | string,
): StoredExpedition | undefined {
  const wanted = Number(id);
  return expeditions.find((expedition) => expedition.id === wanted);
}
