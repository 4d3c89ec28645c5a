import { CostEstimate, MembershipEstimation } from '../draft/cost-estimate';
import { amountOf } from '../draft/estimate-money';

export interface PriceRows {
  deliveryCost: number;
  total: number;
}

export interface MemberView extends PriceRows {
  kind: 'member';
  discount: number;
}

export interface NonMemberView {
  kind: 'non-member';
  highestPercentageDiscount: number;
  /** In the order shown: the estimate's list reversed. */
  plans: MembershipEstimation[];
  /** The price without membership. */
  withoutMembership: PriceRows;
}

export type PriceView = MemberView | NonMemberView | { kind: 'none' };

/** The plan selected first on the summary. */
export const FIRST_SELECTED_PLAN = 'Diamond';

/**
 * The estimate with its plan list reversed, as the summary shows it and hands it on. A copy:
 * the answer itself is left as it came.
 */
export function withPlansReversed(estimate: CostEstimate): CostEstimate {
  const options = estimate.notMemberOptionsData;
  if (!options) {
    return estimate;
  }
  return {
    ...estimate,
    notMemberOptionsData: {
      ...options,
      membershipEstimations: [...(options.membershipEstimations ?? [])].reverse(),
    },
  };
}

/**
 * How the summary prices an estimate. A member sees the discount and no insurance; anyone else
 * sees the plans and the price without membership with insurance on top.
 */
export function priceView(estimate: CostEstimate | null): PriceView {
  if (!estimate) {
    return { kind: 'none' };
  }
  const cost = amountOf(estimate.cost);
  const member = estimate.memberOptionsData;
  if (estimate.isMember === true && member) {
    const discount = amountOf(member.discountWithMembership);
    return { kind: 'member', deliveryCost: cost, discount, total: cost - discount };
  }
  const options = estimate.notMemberOptionsData;
  if (options) {
    return {
      kind: 'non-member',
      highestPercentageDiscount: amountOf(options.highestPercentageDiscount),
      plans: options.membershipEstimations ?? [],
      withoutMembership: { deliveryCost: cost, total: cost + amountOf(estimate.insuranceCost) },
    };
  }
  return { kind: 'none' };
}

/** A plan's rows: its cost, and its cost with its insurance. */
export function planRows(plan: MembershipEstimation): PriceRows {
  const deliveryCost = amountOf(plan.estimatedCost);
  return { deliveryCost, total: deliveryCost + amountOf(plan.insuranceCost) };
}
