import * as v from 'valibot';
import { price, text } from '../api/answer-shape';
import {
  CostEstimate,
  MemberOptionsData,
  MembershipEstimation,
  NotMemberOptionsData,
} from './draft/cost-estimate';
import { AddedExpedition } from './draft/expedition-submission';
import { PickupInterval } from './draft/pickup-interval';

/** A count or share the summary shows beside the price; 0 when unreadable. */
const measure = v.fallback(v.pipe(v.number(), v.finite()), 0);

const membershipEstimationShape = v.object({
  membershipName: text,
  estimatedCost: price,
  insuranceCost: price,
}) satisfies v.GenericSchema<unknown, MembershipEstimation>;

const memberOptionsShape = v.object({
  discountWithMembership: price,
  totalKg: measure,
  kgUsed: measure,
  kgUsagePercentage: measure,
}) satisfies v.GenericSchema<unknown, MemberOptionsData>;

const notMemberOptionsShape = v.object({
  highestPercentageDiscount: measure,
  membershipEstimations: v.nullish(v.array(membershipEstimationShape), () => []),
}) satisfies v.GenericSchema<unknown, NotMemberOptionsData>;

/**
 * The price of the draft. Its `cost` goes out as the new expedition's total, so every amount
 * must be a number that is not below zero: anything else refuses the whole estimate.
 */
export const costEstimateShape = v.object({
  cost: price,
  insuranceCost: price,
  currency: v.pipe(v.number(), v.integer()),
  isMember: v.fallback(v.boolean(), false),
  // Absent and null both mean the estimate has no such part.
  memberOptionsData: v.nullish(memberOptionsShape, null),
  notMemberOptionsData: v.nullish(notMemberOptionsShape, null),
}) satisfies v.GenericSchema<unknown, CostEstimate>;

/** A moment the chips and the summary can write as a date. */
const moment = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(Date.parse(value)), 'not a date'),
);

const pickupIntervalShape = v.object({
  id: v.pipe(v.number(), v.integer()),
  intervalStart: moment,
  intervalEnd: moment,
}) satisfies v.GenericSchema<unknown, PickupInterval>;

export const pickupIntervalListShape = v.array(pickupIntervalShape);

/** The new expedition's answer: without its AWB the order cannot be shown as placed. */
export const addedExpeditionShape = v.object({
  code: v.pipe(v.string(), v.trim(), v.nonEmpty()),
}) satisfies v.GenericSchema<unknown, AddedExpedition>;
