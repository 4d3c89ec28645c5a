/*
 * Checks how a membership answer becomes the two models of the management screen: the plan to draw
 * and the weekly weight progress. Both suites build their input with one helper, so a case states
 * just the values it varies.
 */
import { MyMembership } from '../membership';
import { managedPlanModel, managedWeightProgress } from './manage-membership-plan';

/**
 * The defaults agree with one another: 4 kg used of a weekly 10 kg is 40 percent.
 */
const membership = (type: number, kgUsed = 4, kgUsagePercentage = 40): MyMembership => ({
  membershipDto: {
    id: 9,
    type,
    priceGBP: 120,
    weeklyAmount: 10,
    discountPercentage: 25,
    insurancePercentage: 5,
  },
  kgUsed,
  kgUsagePercentage,
});

describe('managedPlanModel', () => {
  // Kind 7 has no style of its own, so that row expects the fallback text, colour and picture
  // name.
  it.each([
    [1, 'Silver', '#B5B7B9', 'silverman'],
    [2, 'Gold', '#F2B400', 'goldman'],
    [3, 'Diamond', '#19D9D5', 'diamondman'],
    [7, 'Membership', '#B5B7B9', 'default-image'],
  ])('plan kind %i looks like %s', (type, headerText, headerColor, deliveryManImage) => {
    expect(managedPlanModel(membership(type))).toEqual(
      expect.objectContaining({
        id: 9,
        type,
        priceGBP: 120,
        weeklyAmount: 10,
        discountPercentage: 25,
        insurancePercentage: 5,
        headerText,
        headerColor,
        deliveryManImage,
      }),
    );
  });
});

describe('managedWeightProgress', () => {
  // The second row goes over the allowance: 10 - 12 gives -2, so the remainder is not held at
  // zero, and 120 percent is passed on uncapped.
  it.each([
    [4, 40, 6],
    [12, 120, -2],
  ])('%s kg used of 10 leaves %s kg', (kgUsed, percentage, kgRemaining) => {
    expect(managedWeightProgress(membership(2, kgUsed, percentage))).toEqual({
      totalWeeklyAmount: 10,
      kgUsed,
      percentageUsed: percentage,
      kgRemaining,
    });
  });
});
