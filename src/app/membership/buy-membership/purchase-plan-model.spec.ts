/*
 * Pins down how a plan's kind sets its name, colour, picture and accordion value, and which
 * accordion opens for a remembered one.
 */
import { MembershipType } from '../membership';
import { accordionToOpen, toPurchasePlanModel } from './purchase-plan-model';

/**
 * The id follows the kind, so kind 2 has id 42; the amounts only need to come through unchanged.
 */
const plan = (type: number): MembershipType => ({
  id: 40 + type,
  type,
  priceGBP: 89.99,
  weeklyAmount: 25,
  discountPercentage: 15,
  insurancePercentage: 3,
});

describe('the purchase screen plans', () => {
  it.each([
    [1, 'Silver', '#B5B7B9', 'silverman', 'first'],
    [2, 'Gold', '#F2B400', 'goldman', 'second'],
    [3, 'Diamond', '#19D9D5', 'diamondman', 'third'],
    [4, 'Silver', '#B5B7B9', 'silverman', ''],
  ])('kind %i looks like %s', (type, headerText, headerColor, deliveryManImage, value) => {
    expect(toPurchasePlanModel(plan(type))).toEqual({
      ...plan(type),
      headerText,
      headerColor,
      deliveryManImage,
      value,
    });
  });

  // Closing all panels is remembered as null, just like a first visit, so both rows expect
  // 'second'.
  it.each([
    ['a first visit', null, 'second'],
    ['the customer opened Diamond', 'third', 'third'],
    ['the customer opened Silver', 'first', 'first'],
    ['the customer closed them all', null, 'second'],
    ['an empty value', '', 'second'],
  ])('after %s the open accordion is %j', (_case, remembered, open) => {
    expect(accordionToOpen(remembered)).toBe(open);
  });
});
