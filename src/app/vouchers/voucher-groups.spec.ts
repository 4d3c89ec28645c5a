/*
 * Checks how a voucher list is sorted into groups, cut to a first slice and labelled with units.
 * The grouping cases build vouchers through one helper and compare them with a fixed local noon,
 * so results do not depend on the real clock. The slicing cases start from ready-made groups, so
 * they test the cut apart from the sorting. Groups are mostly compared by their codes, which also
 * pins the order.
 */
import { CustomerEligibility, Voucher } from './voucher';
import { discountMode, firstVouchers, groupVouchers, voucherStart } from './voucher-groups';

/**
 * The overrides are spread last, so they win over the defaults. Untouched, a voucher is open to
 * all clients and started at 08:00, four hours before the tests' noon, so it lands in the
 * all-clients group.
 */
function voucher(id: number, fields: Partial<Voucher>): Voucher {
  return {
    id,
    code: `CODE${id}`,
    discountType: 1,
    discountValue: 10,
    currency: 2,
    customerEligibility: CustomerEligibility.AllClients,
    startDate: '2025-06-01T08:00:00',
    endDate: null,
    ...fields,
  };
}

const codes = (list: readonly Voucher[]) => list.map((v) => v.code);

describe('voucher grouping', () => {
  // Local noon on 1 June 2025, whatever zone the tests run in.
  const now = new Date(2025, 5, 1, 12, 0, 0);

  it('splits by eligibility and start, keeping the backend order and ignoring the end date', () => {
    const groups = groupVouchers(
      [
        voucher(1, { code: 'OWN', customerEligibility: CustomerEligibility.SpecificClient }),
        voucher(2, { code: 'PROMO' }),
        voucher(3, { code: 'EXPIRED', endDate: '2025-05-01T00:00:00' }),
        voucher(4, { code: 'LATER', startDate: '2025-06-01T12:01:00' }),
        voucher(5, {
          code: 'SEGMENT',
          customerEligibility: CustomerEligibility.ClientsSegmentation,
        }),
        voucher(6, { code: 'INVALID', customerEligibility: CustomerEligibility.Invalid }),
        voucher(7, {
          code: 'SEGMENT-LATER',
          customerEligibility: CustomerEligibility.ClientsSegmentation,
          startDate: '2025-07-01T00:00:00',
        }),
        voucher(8, { code: 'OWN-2', customerEligibility: CustomerEligibility.SpecificClient }),
        voucher(9, { code: 'UNREADABLE', startDate: 'soon' }),
      ],
      now,
    );

    // SEGMENT and INVALID have started but match neither eligibility branch, and the start "soon"
    // cannot be parsed, so these three appear in no group.
    expect(codes(groups.specificClientVouchers)).toEqual(['OWN', 'OWN-2']);
    expect(codes(groups.allClientsVouchers)).toEqual(['PROMO', 'EXPIRED']);
    // The start is compared before the eligibility, which is why SEGMENT-LATER is listed here
    // while the started SEGMENT is dropped.
    expect(codes(groups.futureVouchers)).toEqual(['LATER', 'SEGMENT-LATER']);
  });

  // The comparison with now is strict: a voucher becomes current at the very instant it starts,
  // not a moment after.
  it.each([
    ['a start exactly now is current', '2025-06-01T12:00:00', 'current'],
    ['a start one minute ahead on the local clock is future', '2025-06-01T12:01:00', 'future'],
    ['a start one second ago is current', '2025-06-01T11:59:59', 'current'],
  ])('%s', (_, startDate, expected) => {
    const groups = groupVouchers([voucher(1, { startDate })], now);
    expect(groups.futureVouchers.length === 1 ? 'future' : 'current').toBe(expected);
  });

  it('reads a start without a zone on the local clock and one with a zone in that zone', () => {
    expect(voucherStart('2025-06-01T12:00:00')).toBe(now.getTime());
    expect(voucherStart('2025-06-01T10:00:00Z')).toBe(Date.UTC(2025, 5, 1, 10));
    // Noon at +02:00 is 10:00 UTC, the same instant as the line above. Month index 5 is June.
    expect(voucherStart('2025-06-01T12:00:00+02:00')).toBe(Date.UTC(2025, 5, 1, 10));
    expect(voucherStart('')).toBeUndefined();
  });

  it('gives every listed voucher its unit', () => {
    const groups = groupVouchers([voucher(1, { discountType: 2 })], now);
    // The helper's currency is still 2 here, yet the weight kind decides the unit and the currency
    // is not consulted.
    expect(groups.allClientsVouchers[0].discountMode).toBe('KG');
  });
});

describe('firstVouchers', () => {
  const listed = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      ...voucher(i, { code: `${prefix}${i}` }),
      discountMode: 'RON',
    }));
  const groups = {
    specificClientVouchers: listed('OWN', 3),
    allClientsVouchers: listed('PROMO', 2),
    futureVouchers: listed('LATER', 2),
  };

  // The columns are the count, the codes drawn from each group, the groups reached and whether
  // more remain. With 3, the first group is drawn whole, so the second is reached though none of
  // it is drawn. With 4, one voucher is left for the second group; it stays incomplete, so the
  // third is not entered. With 7, the count equals the total and nothing remains.
  it.each([
    [2, ['OWN0', 'OWN1'], [], [], 1, true],
    [3, ['OWN0', 'OWN1', 'OWN2'], [], [], 2, true],
    [4, ['OWN0', 'OWN1', 'OWN2'], ['PROMO0'], [], 2, true],
    [6, ['OWN0', 'OWN1', 'OWN2'], ['PROMO0', 'PROMO1'], ['LATER0'], 3, true],
    [7, ['OWN0', 'OWN1', 'OWN2'], ['PROMO0', 'PROMO1'], ['LATER0', 'LATER1'], 3, false],
    [20, ['OWN0', 'OWN1', 'OWN2'], ['PROMO0', 'PROMO1'], ['LATER0', 'LATER1'], 3, false],
  ])('%i drawn: the groups filled top to bottom', (count, own, promo, later, reached, more) => {
    const shown = firstVouchers(groups, count);
    expect(codes(shown.groups.specificClientVouchers)).toEqual(own);
    expect(codes(shown.groups.allClientsVouchers)).toEqual(promo);
    expect(codes(shown.groups.futureVouchers)).toEqual(later);
    expect(shown.reached).toBe(reached);
    expect(shown.more).toBe(more);
  });

  it('reaches every group of an empty list, so each shows its title as before', () => {
    const empty = { specificClientVouchers: [], allClientsVouchers: [], futureVouchers: [] };
    // Taking 0 of 0 counts as drawn whole, so reached moves from 1 to 2 to 3 and is capped there.
    expect(firstVouchers(empty, 12)).toEqual({ groups: empty, reached: 3, more: false });
  });
});

describe('discountMode', () => {
  it.each([
    ['money in pounds', 1, 2, 'GBP'],
    ['money in lei', 1, 1, 'RON'],
    ['money in euro', 1, 3, 'EUR'],
    ['money in an unknown currency', 1, 9, 'ANY'],
    ['kilograms', 2, 2, 'KG'],
    ['a percentage', 3, 2, '%'],
    ['an invalid kind', 0, 2, ''],
    ['an unknown kind', 7, 2, ''],
  ])('%s', (_, discountType, currency, expected) => {
    expect(discountMode({ discountType, currency })).toBe(expected);
  });
});
