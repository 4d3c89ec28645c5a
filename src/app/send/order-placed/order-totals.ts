import { CostEstimate } from '../draft/cost-estimate';
import { amountOf } from '../draft/estimate-money';

/** The delivery cost with the Diamond plan; the cost without membership when none is offered. */
export function diamondMembershipCost(estimate: CostEstimate | null): number {
  const diamond = estimate?.notMemberOptionsData?.membershipEstimations?.find(
    (entry) => entry.membershipName === 'Diamond',
  );
  return amountOf(diamond ? diamond.estimatedCost : estimate?.cost);
}

export interface OrderTotals {
  cost: number;
  diamondCost: number;
  totalWithoutMembership: number;
  totalWithMembership: number;
}

/** What the promotion shows; a missing amount counts as 0. */
export function orderTotals(estimate: CostEstimate | null): OrderTotals {
  const cost = amountOf(estimate?.cost);
  const insurance = amountOf(estimate?.insuranceCost);
  const diamondCost = diamondMembershipCost(estimate);
  return {
    cost,
    diamondCost,
    totalWithoutMembership: cost + insurance,
    totalWithMembership: diamondCost + insurance,
  };
}
