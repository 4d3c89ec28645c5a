/*
 * Pins down the pure rules behind the details screen: which parts show, what counts as paid, how
 * amounts round, which picture and title a status gets, and how addresses are masked. Most cases
 * are table rows that override a few fields of one base record, so a row shows just what matters
 * to its outcome. Statuses are written as plain numbers, which ties the tests to the numeric
 * values as well as to the rules.
 */
import { Expedition } from '../expedition';
import {
  customNumber,
  detailsVisibility,
  formattedAddress,
  markedPaid,
  paidAmount,
  payButtonFlag,
  statusMessages,
} from './details-rules';

/**
 * The base is an unpaid order of 40 owned by the viewer. Overrides are spread last, so they win
 * over the defaults; the cast lets fields that no rule under test reads stay absent.
 */
function record(fields: Partial<Expedition>): Expedition {
  return {
    expeditionStatus: 1,
    isMyExpedition: true,
    paidCost: 0,
    paymentStatus: 1,
    totalCost: 40,
    voucherDiscount: 0,
    membershipDiscount: 0,
    deliveryStreet: 'Whitechapel Road',
    ...fields,
  } as Expedition;
}

/**
 * Taken from the function's return type, so renaming a flag there makes the lists below fail to
 * compile.
 */
type Flag = keyof ReturnType<typeof detailsVisibility>;

/** The flags that are on, for a compact comparison. */
const on = (expedition: Expedition, signedIn = true): Flag[] =>
  (Object.entries(detailsVisibility(expedition, signedIn)) as [Flag, boolean][])
    .filter(([, shown]) => shown)
    .map(([flag]) => flag)
    .sort();

describe('expedition details visibility', () => {
  // Each list is the complete set of flags that are on, in alphabetical order because `on` sorts
  // them; a flag that is wrongly on fails a row just as a missing one does. Statuses 10 and 11 lie
  // above delivered (5) yet keep `editDelivery`, so a plain "less than delivered" test would not
  // pass. The guest row loses only `cancelOrder` and `fullAddresses`, the two flags that also
  // require being signed in.
  it.each<[string, Partial<Expedition>, boolean, Flag[]]>([
    [
      'owner, order placed',
      { expeditionStatus: 1 },
      true,
      ['actions', 'cancelOrder', 'dropOffAddress', 'editDelivery', 'editPickup', 'fullAddresses'],
    ],
    [
      'owner, allocated for pick-up',
      { expeditionStatus: 2 },
      true,
      [
        'actions',
        'callCourier',
        'cancelOrder',
        'dropOffAddress',
        'editDelivery',
        'editPickup',
        'estimatedPickup',
        'fullAddresses',
        'liveTracking',
      ],
    ],
    [
      'owner, picked up with nothing paid',
      { expeditionStatus: 3 },
      true,
      ['actions', 'dropOffAddress', 'editDelivery', 'fullAddresses', 'pay'],
    ],
    [
      'owner, out for delivery',
      { expeditionStatus: 4 },
      true,
      [
        'actions',
        'callCourier',
        'dropOffAddress',
        'editDelivery',
        'estimatedDelivery',
        'fullAddresses',
        'liveTracking',
      ],
    ],
    [
      'owner, delivered',
      { expeditionStatus: 5 },
      true,
      ['actions', 'dropOffAddress', 'fullAddresses'],
    ],
    [
      'owner, in transit',
      { expeditionStatus: 10 },
      true,
      ['actions', 'dropOffAddress', 'editDelivery', 'fullAddresses'],
    ],
    [
      'owner, in the hub',
      { expeditionStatus: 11 },
      true,
      ['actions', 'dropOffAddress', 'editDelivery', 'fullAddresses'],
    ],
    [
      'someone else signed in',
      { expeditionStatus: 2, isMyExpedition: false },
      true,
      ['callCourier', 'dropOffAddress', 'estimatedPickup'],
    ],
    [
      'a guest whose record says owner',
      { expeditionStatus: 1 },
      false,
      ['actions', 'dropOffAddress', 'editDelivery', 'editPickup'],
    ],
    [
      'no delivery street',
      { expeditionStatus: 5, deliveryStreet: '' },
      true,
      ['actions', 'fullAddresses'],
    ],
    [
      'voucher and membership discount',
      { expeditionStatus: 5, voucherDiscount: 2, membershipDiscount: 1.5 },
      true,
      ['actions', 'dropOffAddress', 'fullAddresses', 'membershipDiscount', 'voucher'],
    ],
  ])('%s', (_case, fields, signedIn, flags) => {
    expect(on(record(fields), signedIn)).toEqual(flags);
  });
});

describe('amounts', () => {
  // The first row meets all three conditions for Pay. The next three each break one: something
  // already paid, payment confirmed, or not yet picked up. The last shows that Pay goes again once
  // the parcel is out for delivery.
  it.each<[Partial<Expedition>, boolean]>([
    [{ expeditionStatus: 3, paidCost: 0, paymentStatus: 1 }, true],
    [{ expeditionStatus: 3, paidCost: 0.5, paymentStatus: 1 }, false],
    [{ expeditionStatus: 3, paidCost: 0, paymentStatus: 2 }, false],
    [{ expeditionStatus: 2, paidCost: 0, paymentStatus: 1 }, false],
    [{ expeditionStatus: 4, paidCost: 0, paymentStatus: 0 }, false],
  ])('Pay for %j is %s', (fields, shown) => {
    expect(payButtonFlag(record(fields))).toBe(shown);
  });

  // With a total of 40, a confirmed payment and a voucher of 5 read 40 - 5 = 35, and the
  // `paidCost` of 1 is ignored. Unconfirmed, the same figures read 1, since only `paidCost` counts
  // then.
  it.each<[string, Partial<Expedition>, number]>([
    ['confirmed, with a voucher', { paymentStatus: 2, voucherDiscount: 5, paidCost: 1 }, 35],
    [
      'confirmed, with a membership discount',
      { paymentStatus: 2, membershipDiscount: 5.46 },
      34.54,
    ],
    ['confirmed, with both', { paymentStatus: 2, voucherDiscount: 5, membershipDiscount: 2 }, 33],
    ['unconfirmed', { paymentStatus: 1, voucherDiscount: 5, paidCost: 1 }, 1],
  ])('already paid, %s, reads %d', (_, fields, paid) => {
    // Compared with a tolerance because subtractions such as 40 - 5.46 are done in binary floating
    // point.
    expect(paidAmount(record({ totalCost: 40, paidCost: 0, ...fields }))).toBeCloseTo(paid, 10);
  });

  it('marks a record paid at once: what was paid before plus what was just charged', () => {
    // A membership discount of 5.46 on 36.40: the card was charged 30.94.
    const charged = record({
      totalCost: 36.4,
      membershipDiscount: 5.46,
      paidCost: 0,
      repay: 30.94,
      paymentStatus: 1,
    });
    const paid = markedPaid(charged);
    expect([paid.paymentStatus, paid.paidCost, paid.repay]).toEqual([2, 30.94, 0]);
    // Both routes to the amount must agree: 0 + 30.94 from the charge, and 36.40 - 5.46 from the
    // total less the discount.
    expect(customNumber(paidAmount(paid))).toBe(30.94);
    // An earlier part payment is kept and added to: 20 + 18.59 = 38.59.
    const partly = markedPaid(record({ totalCost: 45.4, paidCost: 20, repay: 18.59 }));
    expect(partly.paidCost).toBeCloseTo(38.59, 10);
  });

  // 1.005 is the delicate row: times 100 it comes out just under 100.5 and would round down to 1,
  // so the function adds a tiny epsilon first. Whole numbers such as 12 and 0 skip the rounding.
  it.each([
    [12, 12],
    [7.456, 7.46],
    [1.005, 1.01],
    [0, 0],
    [-3.333, -3.33],
  ])('customNumber(%d) is %d', (value, shown) => {
    expect(customNumber(value)).toBe(shown);
  });
});

// Statuses 7 to 11 need cases of their own: the fallback treats everything from 5 up as delivered,
// as it does for 6, which would be wrong for a parcel in transit (10).
describe('statusMessages', () => {
  it.each([
    [1, 'in-progress.svg', 'expedition.in-progress'],
    [4, 'in-progress.svg', 'expedition.in-progress'],
    [5, 'delivered.svg', 'expedition.delivered'],
    [6, 'delivered.svg', 'expedition.delivered'],
    [7, 'delivered.svg', 'status.incomplete'],
    [8, 'delivered.svg', 'expedition.cancelled'],
    [9, 'delivered.svg', 'expedition.advised'],
    [10, 'in-progress.svg', 'expedition.in-transit'],
    [11, 'in-progress.svg', 'expedition.hub-unloading'],
  ])('status %i shows %s with %s', (status, picture, title) => {
    const messages = statusMessages(status);
    expect(messages.picture.endsWith(picture)).toBe(true);
    expect(messages.title).toBe(title);
  });
});

describe('formattedAddress', () => {
  it('joins the non-empty parts for the owner and masks them for anyone else', () => {
    // The empty second part must vanish together with its separator, leaving no ", , " in the
    // result.
    const parts = ['Strada Lungă', '', 'Cluj-Napoca', 'Cluj'];
    expect(formattedAddress(parts, true)).toBe('Strada Lungă, Cluj-Napoca, Cluj');
    expect(formattedAddress(parts, false)).toBe('********');
  });
});
