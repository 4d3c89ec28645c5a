/*
 * Declares the form that backend answers about plans, usage and payment orders must have. The plan
 * shape is reused inside the list and the member's own membership, so a change to it reaches all
 * three. On the object shapes, satisfies makes a mismatch with the interface a compile error.
 */
import * as v from 'valibot';
import { amount, amountOrZero, integerId } from '../api/answer-shape';
import { MembershipType, MembershipUsage, MyMembership, PaymentOrder } from './membership';

/**
 * An empty token is refused like a missing one, so a caller never receives an order without it.
 */
export const paymentOrderShape = v.object({
  id: integerId,
  public_Id: v.pipe(v.string(), v.nonEmpty()),
}) satisfies v.GenericSchema<unknown, PaymentOrder>;

/**
 * Any integer passes as the kind, not just 1 to 3, which lets an unfamiliar plan through to the
 * screens' fallback styles.
 */
export const membershipTypeShape = v.object({
  id: integerId,
  type: v.pipe(v.number(), v.integer()),
  priceGBP: amount,
  weeklyAmount: amount,
  discountPercentage: amount,
  insurancePercentage: amount,
}) satisfies v.GenericSchema<unknown, MembershipType>;

export const membershipTypeListShape = v.array(membershipTypeShape);

export const myMembershipShape = v.object({
  membershipDto: membershipTypeShape,
  kgUsed: amountOrZero,
  kgUsagePercentage: amountOrZero,
}) satisfies v.GenericSchema<unknown, MyMembership>;

export const membershipUsageShape = v.object({
  totalKg: amount,
  kgUsed: amountOrZero,
  kgUsagePercentage: amountOrZero,
}) satisfies v.GenericSchema<unknown, MembershipUsage>;
