/*
 * Checks where the chosen plan is taken from: the running navigation first, then the browser's
 * history entry, and null when neither holds a valid plan.
 */
import { Router } from '@angular/router';
import { chosenPlan } from './chosen-plan';
import { MembershipPlanModel } from './membership';

const GOLD: MembershipPlanModel = {
  id: 22,
  type: 2,
  priceGBP: 89.99,
  weeklyAmount: 25,
  discountPercentage: 15,
  insurancePercentage: 3,
  headerText: 'Gold',
  headerColor: '#F2B400',
  deliveryManImage: 'goldman',
  value: 'second',
};

/**
 * Undefined stands for no navigation under way; any other value becomes that navigation's state.
 */
function routerNavigatingWith(state: unknown): Router {
  const navigation = state === undefined ? null : { extras: { state } };
  return { currentNavigation: () => navigation } as unknown as Router;
}

describe('chosenPlan', () => {
  // The history state outlives a test, and a plan left there would turn the null cases into a
  // plan.
  afterEach(() => history.replaceState(null, ''));

  it('takes the plan handed on by the navigation', () => {
    expect(chosenPlan(routerNavigatingWith({ membership: GOLD }))).toEqual(GOLD);
  });

  it('falls back to the plan kept with the history entry (a reload)', () => {
    history.replaceState({ membership: GOLD }, '');
    expect(chosenPlan(routerNavigatingWith({}))).toEqual(GOLD);
  });

  it.each([
    ['no state at all', undefined],
    ['a state without a plan', { other: 1 }],
    ['something that is not a plan', { membership: { id: '22' } }],
  ])('gives nothing for %s', (_case, state) => {
    expect(chosenPlan(routerNavigatingWith(state))).toBeNull();
  });
});
