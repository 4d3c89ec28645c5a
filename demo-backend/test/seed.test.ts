/*
 * Checks the demo data itself, without starting an app: createSeed is called with a fixed time and
 * the tests look for contradictions between its records. They cover unique ids, date formats, sums
 * of money, links between customers, plans, vouchers and expeditions, and the special records that
 * other tests address by id. The seed is built once and shared, so tests may only read it; a
 * change made in one would reach the next.
 */
import { describe, expect, it } from 'vitest';
import { countryNumber } from '../src/expedition-view';
import { CustomerEligibility, ExpeditionStatus, PaymentStatus } from '../src/records';
import { createSeed, DEMO_ACCOUNTS, SPECIAL_EXPEDITIONS } from '../src/seed';

/**
 * Months count from 0 in Date.UTC, so this is 14 March 2025, 09:30 UTC. A fixed time keeps the
 * split into started and future records the same on every run.
 */
const NOW = new Date(Date.UTC(2025, 2, 14, 9, 30));
/**
 * Accepts 2025-03-14T09:30:00 and rejects a trailing Z, an offset or fractions of a second.
 */
const UTC_TEXT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/** Numeric version comparison, as the app's update check does it. */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  // Runs to the longer of the two lists and counts missing parts as 0, so 1.2 equals 1.2.0.
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    // The first part that differs decides. For 1.10 and 1.9 that is 10 - 9 = 1, so 1.10 is newer,
    // whereas comparing the texts would put it first.
    if (difference !== 0) {
      return difference;
    }
  }
  return 0;
}

describe('seed', () => {
  const seed = createSeed(NOW);

  it('keeps AWBs, expedition ids and address ids unique', () => {
    // Pick-up and delivery addresses go into one list, so an id used once on each side counts as a
    // duplicate too.
    const addresses = seed.expeditions.flatMap((e) => [e.pickupAddress.id, e.deliveryAddress.id]);
    expect(new Set(seed.expeditions.map((e) => e.awbCode)).size).toBe(seed.expeditions.length);
    expect(new Set(seed.expeditions.map((e) => e.id)).size).toBe(seed.expeditions.length);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('writes every date-time as UTC text without zone designator', () => {
    // Optional dates are spread from an empty list when absent, which keeps undefined and null out
    // of the pattern check.
    const texts = [
      ...seed.expeditions.flatMap((e) => [
        e.createdAt,
        e.pickupStart,
        e.pickupEnd,
        e.deliveryStart,
        e.deliveryEnd,
        ...(e.driverPosition ? [e.driverPosition.lastUpdate] : []),
      ]),
      ...seed.vouchers.flatMap((v) => [v.startDate, ...(v.endDate ? [v.endDate] : [])]),
      ...Object.values(seed.pickupIntervals).flatMap((list) =>
        list.flatMap((i) => [i.intervalStart, i.intervalEnd]),
      ),
    ];
    for (const text of texts) {
      expect(text).toMatch(UTC_TEXT);
    }
  });

  it('places addresses in served countries with amounts that add up', () => {
    for (const expedition of seed.expeditions) {
      expect(countryNumber(expedition.pickupAddress.country)).not.toBe(0);
      expect(countryNumber(expedition.deliveryAddress.country)).not.toBe(0);
      const { totalCost, voucherDiscount, membershipDiscount, paidCost, repay } = expedition;
      if (expedition.paymentStatus === PaymentStatus.Confirmed) {
        // With a total of 100, a voucher of 10 and a membership discount of 5, a confirmed
        // expedition has paid 85 and owes nothing. The comparison is approximate because sums of
        // decimals carry rounding errors.
        expect(paidCost).toBeCloseTo(totalCost - voucherDiscount - membershipDiscount, 6);
        expect(repay).toBe(0);
      } else if (repay > 0) {
        // Here the paid part is subtracted as well: if 60 of those 85 were paid, repay is 25.
        expect(repay).toBeCloseTo(totalCost - voucherDiscount - membershipDiscount - paidCost, 6);
      }
    }
  });

  it('gives the member a plan that exists and the others none', () => {
    // Customers are taken by position, so their order in the seed matters to this test and the
    // next.
    const [andrei, ioana, james] = seed.customers;
    expect(seed.membershipPlans.map((plan) => plan.id)).toContain(andrei.membershipId);
    expect([ioana.membershipId, james.membershipId]).toEqual([null, null]);
    // Comparing the whole list also rules out a usage record for a customer without a plan.
    expect(seed.membershipUsage.map((usage) => usage.customerId)).toEqual([andrei.customerId]);
  });

  it('has one customer on the latest versions, one below the mandatory ones, one unreported', () => {
    const [andrei, ioana, james] = seed.customers;
    expect(andrei.customerId).toBe(DEMO_ACCOUNTS.andrei.customerId);
    const current = andrei.applicationVersion;
    const outdated = ioana.applicationVersion;
    expect(current?.latestInstalledAndroidVersion).toBe(current?.latestReleaseForAndroid);
    expect(current?.latestInstalledIosVersion).toBe(current?.latestReleaseForIos);
    // A negative result means that the installed version is lower than the mandatory one.
    expect(
      compareVersions(
        outdated?.latestInstalledAndroidVersion ?? '',
        outdated?.mandatoryAndroidLatestVersion ?? '',
      ),
    ).toBeLessThan(0);
    expect(
      compareVersions(
        outdated?.latestInstalledIosVersion ?? '',
        outdated?.mandatoryIosLatestVersion ?? '',
      ),
    ).toBeLessThan(0);
    expect(james.applicationVersion).toBeUndefined();
  });

  it('offers vouchers of every eligibility, with started and future ones', () => {
    // The Z is added because JavaScript reads a date-time without a zone as local time, which
    // would move the start by the machine's offset. A voucher starting exactly at NOW counts as
    // started.
    const started = seed.vouchers.filter((v) => new Date(`${v.startDate}Z`) <= NOW);
    const future = seed.vouchers.filter((v) => new Date(`${v.startDate}Z`) > NOW);
    // Sets ignore order and repeats, but an eligibility missing from the started vouchers fails.
    expect(new Set(started.map((v) => v.customerEligibility))).toEqual(
      new Set([
        CustomerEligibility.AllClients,
        CustomerEligibility.SpecificClient,
        CustomerEligibility.ClientsSegmentation,
      ]),
    );
    expect(future.length).toBeGreaterThan(0);
    expect(seed.vouchers.some((v) => v.endDate === null)).toBe(true);
  });

  it('offers future pick-up intervals for each served country, by the map service code', () => {
    // Sorted so that the order of the keys does not matter. The United Kingdom is under GB here,
    // while the cost estimation request in the membership tests sends UK.
    expect(Object.keys(seed.pickupIntervals).sort()).toEqual(['BE', 'DE', 'GB', 'IT', 'NL', 'RO']);
    for (const intervals of Object.values(seed.pickupIntervals)) {
      expect(intervals.length).toBeGreaterThan(0);
      for (const { intervalStart, intervalEnd } of intervals) {
        expect(new Date(`${intervalStart}Z`) > NOW).toBe(true);
        // Comparing the texts is enough: the format has a fixed width with the largest unit first,
        // so alphabetical order is time order.
        expect(intervalStart < intervalEnd).toBe(true);
      }
    }
  });

  it.each([DEMO_ACCOUNTS.andrei, DEMO_ACCOUNTS.ioana])(
    'gives $email an expedition of their own in every status',
    ({ customerId }) => {
      const own = seed.expeditions.filter((e) => e.customerId === customerId);
      // The numeric comparison is needed because a plain sort orders by text and would put 10 and
      // 11 before 2.
      const statuses = [...new Set(own.map((e) => e.expeditionStatus))].sort((a, b) => a - b);
      expect(statuses).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    },
  );

  it('has the special records the README names, as it describes them', () => {
    const byAwb = (awb: string) => seed.expeditions.find((e) => e.awbCode === awb);
    for (const { id, awbCode } of Object.values(SPECIAL_EXPEDITIONS)) {
      // Each id and AWB pair must belong to the same record, since tests use the id in paths and
      // look records up by AWB.
      expect(byAwb(awbCode)?.id).toBe(id);
    }
    const { andreiPay, ioanaPay, andreiVoucher, ioanaVoucher, ioanaPaid } = SPECIAL_EXPEDITIONS;
    for (const { awbCode } of [andreiPay, ioanaPay]) {
      expect(byAwb(awbCode)).toMatchObject({
        expeditionStatus: 3,
        paidCost: 0,
        paymentStatus: PaymentStatus.Unconfirmed,
      });
    }
    for (const { awbCode } of [andreiVoucher, ioanaVoucher]) {
      expect(byAwb(awbCode)?.voucherDiscount).toBeGreaterThan(0);
    }
    expect(byAwb(ioanaPaid.awbCode)?.paymentStatus).toBe(PaymentStatus.Confirmed);
    const processing = seed.expeditions.filter((e) => e.invoiceProcessing);
    // The exact list means that no other expedition may be in this state, and it guarantees that
    // processing[0] exists for the check below.
    expect(processing.map((e) => e.awbCode)).toEqual([
      SPECIAL_EXPEDITIONS.andreiInvoiceProcessing.awbCode,
    ]);
    expect(processing[0].paymentStatus).not.toBe(PaymentStatus.Confirmed);
  });

  it('places a courier near the address of every expedition waiting for one', () => {
    for (const expedition of seed.expeditions) {
      // The address depends on the stage: pick-up before collection, delivery afterwards. Other
      // statuses give null and are passed over.
      const target =
        expedition.expeditionStatus === ExpeditionStatus.ToBePickedUp
          ? expedition.pickupAddress
          : expedition.expeditionStatus === ExpeditionStatus.ToBeDelivered
            ? expedition.deliveryAddress
            : null;
      if (target && expedition.driverPosition) {
        const { latitude, longitude } = expedition.driverPosition;
        // The distance is in degrees: offsets of 0.01 and 0.02 give about 0.022, which passes. A
        // missing coordinate becomes NaN, which makes the check fail instead of counting as 0.
        const distance = Math.hypot(
          (latitude ?? NaN) - (target.latitude ?? NaN),
          (longitude ?? NaN) - (target.longitude ?? NaN),
        );
        expect(distance).toBeLessThan(0.05);
      }
    }
  });

  it('records each voucher use on an expedition of the customer who used it', () => {
    for (const voucher of seed.vouchers) {
      for (const usage of voucher.usages) {
        const expedition = seed.expeditions.find((e) => e.awbCode === usage.awbCode);
        // An AWB that matches no expedition gives undefined here, so a dangling usage fails as
        // well as one on another customer's expedition.
        expect(expedition?.customerId).toBe(usage.customerId);
        expect(expedition?.voucherDiscount).toBe(usage.costDiscountValue);
      }
    }
  });
});
