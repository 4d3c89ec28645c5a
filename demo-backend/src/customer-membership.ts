import { utcText } from './date-text';
import { Customer, DemoData, MembershipType, MembershipUsageRecord } from './records';

export interface CustomerMembership {
  plan: MembershipType;
  /** This week's usage; kept in the data once the member has shipped or bought the plan. */
  usage: MembershipUsageRecord;
}

/** The plan the customer holds, with this week's usage, or null without a membership. */
export function membershipOf(data: DemoData, customer: Customer): CustomerMembership | null {
  const plan = data.membershipPlans.find((known) => known.id === customer.membershipId);
  if (!plan) {
    return null;
  }
  const usage = data.membershipUsage.find((known) => known.customerId === customer.customerId);
  return {
    plan,
    usage: usage ?? { customerId: customer.customerId, kgUsed: 0, since: utcText(new Date()) },
  };
}

/** Counts shipped kilograms against the member's week. */
export function recordUsage(data: DemoData, membership: CustomerMembership, kg: number): void {
  const { usage } = membership;
  usage.kgUsed = Math.round((usage.kgUsed + kg) * 1000) / 1000;
  if (!data.membershipUsage.includes(usage)) {
    data.membershipUsage.push(usage);
  }
}

/** A bought plan starts today with a fresh week; buying another plan replaces the former one. */
export function startMembership(
  data: DemoData,
  customer: Customer,
  plan: MembershipType,
  now: Date,
): void {
  customer.membershipId = plan.id;
  data.membershipUsage = data.membershipUsage.filter(
    (usage) => usage.customerId !== customer.customerId,
  );
  data.membershipUsage.push({ customerId: customer.customerId, kgUsed: 0, since: utcText(now) });
}
