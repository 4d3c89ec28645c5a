/*
 * Pins down how a cost estimate becomes the summary's prices: which of the three views is chosen,
 * how its totals add up, and that reversing the plans works on a copy. The cases build on one base
 * estimate and override just the fields that decide the outcome.
 */
import { CostEstimate } from '../draft/cost-estimate';
import { PriceView, planRows, priceView, withPlansReversed } from './price-view';

const plan = (membershipName: string, estimatedCost: number, insuranceCost: number) => ({
  membershipName,
  estimatedCost,
  insuranceCost,
});
/**
 * Shared by the cases through `offer`, so code that reordered this array in place would change
 * what the other cases see.
 */
const PLANS = [plan('Silver', 18, 1.2), plan('Gold', 16, 1), plan('Diamond', 13, 0.8)];
/**
 * With no overrides this has neither kind of options and so prices as `none`. The insurance of 3
 * is there to show up in a wrong total: a member's 20 - 5 must give 15, not 18.
 */
const estimate = (fields: Partial<CostEstimate>): CostEstimate => ({
  cost: 20,
  insuranceCost: 3,
  currency: 1,
  isMember: false,
  memberOptionsData: null,
  notMemberOptionsData: null,
  ...fields,
});
/**
 * `priceView` reads just the discount from these; the kilogram figures do not reach the view.
 */
const memberOptions = { discountWithMembership: 5, totalKg: 10, kgUsed: 4, kgUsagePercentage: 40 };
const offer = { highestPercentageDiscount: 35, membershipEstimations: PLANS };

describe('priceView', () => {
  it.each<[string, CostEstimate | null, PriceView]>([
    ['no estimate', null, { kind: 'none' }],
    [
      'a member: the discount taken off, no insurance',
      estimate({ isMember: true, memberOptionsData: memberOptions }),
      { kind: 'member', deliveryCost: 20, discount: 5, total: 15 },
    ],
    [
      'a non-member: insurance added to the price without membership',
      estimate({ notMemberOptionsData: offer }),
      {
        kind: 'non-member',
        highestPercentageDiscount: 35,
        plans: PLANS,
        withoutMembership: { deliveryCost: 20, total: 23 },
      },
    ],
    [
      'member options without the member flag and without an offer',
      estimate({ memberOptionsData: memberOptions }),
      { kind: 'none' },
    ],
    ['the member flag without either options', estimate({ isMember: true }), { kind: 'none' }],
    [
      'the member flag without member options but with an offer',
      estimate({ isMember: true, notMemberOptionsData: offer }),
      expect.objectContaining({ kind: 'non-member' }) as PriceView,
    ],
    [
      'a non-member estimate without insurance',
      estimate({ insuranceCost: undefined, notMemberOptionsData: offer }),
      expect.objectContaining({ withoutMembership: { deliveryCost: 20, total: 20 } }) as PriceView,
    ],
  ])('%s', (_case, value, view) => {
    // `toEqual` honours the `objectContaining` matchers in the table, which is why those rows are
    // cast to `PriceView` and check only the fields they name.
    expect(priceView(value)).toEqual(view);
  });
});

describe('planRows', () => {
  it("gives the plan's cost and its cost with insurance", () => {
    expect(planRows(plan('Gold', 16, 1))).toEqual({ deliveryCost: 16, total: 17 });
  });
});

describe('withPlansReversed', () => {
  it('lists Diamond first and leaves the answer untouched', () => {
    const answer = estimate({ notMemberOptionsData: offer });
    const reversed = withPlansReversed(answer);
    expect(
      reversed.notMemberOptionsData?.membershipEstimations.map((p) => p.membershipName),
    ).toEqual(['Diamond', 'Gold', 'Silver']);
    // `reverse()` works in place, so without the copy in `withPlansReversed` the first plan here
    // would be Diamond.
    expect(answer.notMemberOptionsData?.membershipEstimations[0].membershipName).toBe('Silver');
  });
});
