import { Expedition } from '../expedition';
import { ExpeditionStatus, PaymentStatus } from '../expedition-status';

export const MASKED_ADDRESS = '********';

export interface StatusMessages {
  picture: string;
  /** Catalogue keys. */
  title: string;
  message?: string;
}

const IN_PROGRESS = 'assets/images/in-progress.svg';
const ENDED = 'assets/images/delivered.svg';

/**
 * Picture and messages of a status. An incomplete expedition (7) has no messages of its own in
 * the catalogue; rather than claim it was delivered, it shows its status name alone.
 */
export function statusMessages(status: ExpeditionStatus): StatusMessages {
  switch (status) {
    case ExpeditionStatus.Cancelled:
      return {
        picture: ENDED,
        title: 'expedition.cancelled',
        message: 'expedition.cancelled-expedition',
      };
    case ExpeditionStatus.Advised:
      return {
        picture: ENDED,
        title: 'expedition.advised',
        message: 'expedition.expedition-advised',
      };
    case ExpeditionStatus.InTransit:
      return {
        picture: IN_PROGRESS,
        title: 'expedition.in-transit',
        message: 'expedition.expedition-in-transit',
      };
    case ExpeditionStatus.UnloadingHub:
      return {
        picture: IN_PROGRESS,
        title: 'expedition.hub-unloading',
        message: 'expedition.expedition-hub-unloading',
      };
    case ExpeditionStatus.Incomplete:
      return { picture: ENDED, title: 'status.incomplete' };
    default:
      return status < ExpeditionStatus.Delivered
        ? {
            picture: IN_PROGRESS,
            title: 'expedition.in-progress',
            message: 'expedition.courier-status',
          }
        : { picture: ENDED, title: 'expedition.delivered', message: 'expedition.delivered-parcel' };
  }
}

export interface DetailsVisibility {
  liveTracking: boolean;
  /** The pick-up Edit button keeps its place when hidden. */
  editPickup: boolean;
  editDelivery: boolean;
  dropOffAddress: boolean;
  estimatedPickup: boolean;
  estimatedDelivery: boolean;
  voucher: boolean;
  membershipDiscount: boolean;
  actions: boolean;
  pay: boolean;
  callCourier: boolean;
  cancelOrder: boolean;
  fullAddresses: boolean;
}

export function detailsVisibility(expedition: Expedition, signedIn: boolean): DetailsVisibility {
  const status = expedition.expeditionStatus;
  const owner = expedition.isMyExpedition === true;
  return {
    liveTracking:
      owner &&
      (status === ExpeditionStatus.ToBePickedUp || status === ExpeditionStatus.ToBeDelivered),
    editPickup: owner && status < ExpeditionStatus.Picked,
    editDelivery:
      owner &&
      (status < ExpeditionStatus.Delivered ||
        status === ExpeditionStatus.InTransit ||
        status === ExpeditionStatus.UnloadingHub),
    dropOffAddress: !!expedition.deliveryStreet,
    estimatedPickup: status === ExpeditionStatus.ToBePickedUp,
    estimatedDelivery: status === ExpeditionStatus.ToBeDelivered,
    voucher: !!expedition.voucherDiscount,
    membershipDiscount: !!expedition.membershipDiscount,
    actions: owner,
    pay: payButtonFlag(expedition),
    callCourier:
      status === ExpeditionStatus.ToBePickedUp || status === ExpeditionStatus.ToBeDelivered,
    cancelOrder: signedIn && owner && status < ExpeditionStatus.Picked,
    fullAddresses: signedIn && owner,
  };
}

/** Pay shows for a picked-up expedition on which nothing at all has been paid yet. */
export function payButtonFlag(expedition: Expedition): boolean {
  return (
    expedition.paidCost === 0 &&
    expedition.paymentStatus !== PaymentStatus.Confirmed &&
    expedition.expeditionStatus === ExpeditionStatus.Picked
  );
}

/**
 * A confirmed card payment covers the cost less every discount, voucher and membership alike,
 * whatever `paidCost` says: never more than the customer was charged.
 */
export function paidAmount(expedition: Expedition): number {
  return expedition.paymentStatus === PaymentStatus.Confirmed
    ? expedition.totalCost -
        (expedition.voucherDiscount ?? 0) -
        (expedition.membershipDiscount ?? 0)
    : expedition.paidCost;
}

/** The record right after a confirmed card payment: what was paid before plus what was charged. */
export function markedPaid(expedition: Expedition): Expedition {
  return {
    ...expedition,
    paymentStatus: PaymentStatus.Confirmed,
    paidCost: expedition.paidCost + expedition.repay,
    repay: 0,
  };
}

/** A whole number stays as it is; any other is rounded to two decimals. */
export function customNumber(value: number): number {
  return Number.isInteger(value) ? value : Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The non-empty address parts joined by ", ", or the mask for anyone but the signed-in owner. */
export function formattedAddress(
  parts: readonly (string | null | undefined)[],
  visible: boolean,
): string {
  return visible ? parts.filter((part) => !!part).join(', ') : MASKED_ADDRESS;
}
