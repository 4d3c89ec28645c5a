/*
 * Checks the amounts of the membership promotion, with and without the Diamond plan. The helpers
 * build a complete estimate, and each table row replaces just the part it tests.
 */
import { CostEstimate, MembershipEstimation } from '../draft/cost-estimate';
import { OrderTotals, orderTotals } from './order-totals';

/**
 * The plan's own insurance of 1 differs from the estimate's 3 on purpose of telling them apart:
 * Diamond at 13 must total 16, not 14.
 */
const plan = (membershipName: string, estimatedCost: number) => ({
  membershipName,
  estimatedCost,
  insuranceCost: 1,
});
const estimate = (fields: Partial<CostEstimate>): CostEstimate => ({
  cost: 20,
  insuranceCost: 3,
  currency: 2,
  isMember: false,
  memberOptionsData: null,
  notMemberOptionsData: {
    highestPercentageDiscount: 35,
    membershipEstimations: [plan('Diamond', 13), plan('Gold', 16), plan('Silver', 18)],
  },
  ...fields,
});
/**
 * Keeps the plans in the order given, which decides between two Diamond entries: 11 comes first
 * and wins over the cheaper 9.
 */
const offerOf = (...plans: MembershipEstimation[]) => ({
  highestPercentageDiscount: 35,
  membershipEstimations: plans,
});

describe('orderTotals', () => {
  // The name is matched exactly, so "diamond" at 12 is passed over and the plain cost of 20 is
  // used, giving 23 both ways.
  it.each<[string, CostEstimate | null, OrderTotals]>([
    [
      'the Diamond entry wherever it stands',
      estimate({}),
      { cost: 20, diamondCost: 13, totalWithoutMembership: 23, totalWithMembership: 16 },
    ],
    [
      'no Diamond entry: the cost both ways',
      estimate({ notMemberOptionsData: offerOf(plan('Gold', 16), plan('diamond', 12)) }),
      { cost: 20, diamondCost: 20, totalWithoutMembership: 23, totalWithMembership: 23 },
    ],
    [
      'no offer at all',
      estimate({ notMemberOptionsData: null }),
      { cost: 20, diamondCost: 20, totalWithoutMembership: 23, totalWithMembership: 23 },
    ],
    [
      'the first of two Diamond entries',
      estimate({ notMemberOptionsData: offerOf(plan('Diamond', 11), plan('Diamond', 9)) }),
      { cost: 20, diamondCost: 11, totalWithoutMembership: 23, totalWithMembership: 14 },
    ],
    [
      'no insurance: totals equal the costs',
      estimate({ insuranceCost: undefined }),
      { cost: 20, diamondCost: 13, totalWithoutMembership: 20, totalWithMembership: 13 },
    ],
    [
      'no estimate yet',
      null,
      { cost: 0, diamondCost: 0, totalWithoutMembership: 0, totalWithMembership: 0 },
    ],
  ])('%s', (_case, value, totals) => {
    expect(orderTotals(value)).toEqual(totals);
  });
});
