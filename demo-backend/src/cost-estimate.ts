import { CustomerMembership } from './customer-membership';
import { roundMoney } from './expedition-amounts';
import { CostEstimate, CurrencyNumber, MembershipKind, MembershipType } from './records';
import { ServedCountry } from './served-countries';

interface Tariff {
  base: number;
  perKg: number;
}

/** Price lists by the currency of the pick-up country: within one country, or across borders. */
const TARIFFS: Readonly<
  Record<ServedCountry['currency'], { domestic: Tariff; international: Tariff }>
> = {
  RON: { domestic: { base: 15, perKg: 2.5 }, international: { base: 55, perKg: 8 } },
  GBP: { domestic: { base: 6, perKg: 0.9 }, international: { base: 14, perKg: 1.45 } },
  EUR: { domestic: { base: 7, perKg: 1 }, international: { base: 16, perKg: 1.7 } },
};

const CURRENCY_NUMBERS: Readonly<Record<ServedCountry['currency'], CurrencyNumber>> = {
  RON: CurrencyNumber.Ron,
  GBP: CurrencyNumber.Gbp,
  EUR: CurrencyNumber.Eur,
};

/** Insurance of a customer without a membership, as a share of the delivery cost. */
const INSURANCE_SHARE = 0.06;

export interface CostQuestion {
  pickup: ServedCountry;
  delivery: ServedCountry;
  /** Kilograms, more than 0. */
  totalWeight: number;
  /** Every plan on offer, in the order they are listed. */
  plans: readonly MembershipType[];
  /** The customer's plan and this week's usage; null without a membership. */
  membership: CustomerMembership | null;
}

/** The delivery cost before any discount, in the currency of the pick-up country. */
export function deliveryCost(
  pickup: ServedCountry,
  delivery: ServedCountry,
  totalWeight: number,
): number {
  const tariffs = TARIFFS[pickup.currency];
  const tariff = pickup === delivery ? tariffs.domestic : tariffs.international;
  return roundMoney(tariff.base + tariff.perKg * totalWeight);
}

/**
 * A plan's discount on one expedition: its percentage, applied to the share of the weight that
 * still fits into this week's allowance.
 */
export function membershipDiscount(
  cost: number,
  totalWeight: number,
  plan: MembershipType,
  kgUsed: number,
): number {
  const covered = Math.min(totalWeight, Math.max(0, plan.weeklyAmount - kgUsed));
  return roundMoney((cost * (covered / totalWeight) * plan.discountPercentage) / 100);
}

export function usagePercentage(kgUsed: number, weeklyAmount: number): number {
  return weeklyAmount > 0 ? roundMoney((kgUsed / weeklyAmount) * 100) : 0;
}

/**
 * What the summary shows: a member gets the discount of their plan and the week's usage
 * (insurance comes with the plan), anyone else the price with each plan and insurance on top.
 */
export function estimateCost(question: CostQuestion): CostEstimate {
  const { pickup, delivery, totalWeight, plans, membership } = question;
  const cost = deliveryCost(pickup, delivery, totalWeight);
  const currency = CURRENCY_NUMBERS[pickup.currency];
  if (membership) {
    const { plan } = membership;
    const { kgUsed } = membership.usage;
    return {
      cost,
      insuranceCost: 0,
      currency,
      isMember: true,
      memberOptionsData: {
        discountWithMembership: membershipDiscount(cost, totalWeight, plan, kgUsed),
        totalKg: plan.weeklyAmount,
        kgUsed,
        kgUsagePercentage: usagePercentage(kgUsed, plan.weeklyAmount),
      },
      notMemberOptionsData: null,
    };
  }
  const insurance = roundMoney(cost * INSURANCE_SHARE);
  return {
    cost,
    insuranceCost: insurance,
    currency,
    isMember: false,
    memberOptionsData: null,
    notMemberOptionsData: {
      highestPercentageDiscount: Math.max(0, ...plans.map((plan) => plan.discountPercentage)),
      // The insurance is the same with any plan: the summary adds each plan's, the order-placed
      // screen the estimate's own, and both must show the same price.
      membershipEstimations: plans.map((plan) => ({
        membershipName: MembershipKind[plan.type] ?? 'Membership',
        estimatedCost: roundMoney(cost - membershipDiscount(cost, totalWeight, plan, 0)),
        insuranceCost: insurance,
      })),
    },
  };
}

/** The price an order is saved with. */
export interface OrderPrice {
  totalCost: number;
  membershipDiscount: number;
}

/**
 * The price of an order, from the estimate the summary showed for the same draft: what is
 * left to pay is the summary's TOTAL, the cost with insurance for a customer without a
 * membership, the cost less the plan's discount (insurance included) for a member.
 */
export function orderPrice(estimate: CostEstimate): OrderPrice {
  if (estimate.isMember && estimate.memberOptionsData) {
    return {
      totalCost: estimate.cost,
      membershipDiscount: estimate.memberOptionsData.discountWithMembership,
    };
  }
  return { totalCost: roundMoney(estimate.cost + estimate.insuranceCost), membershipDiscount: 0 };
}
