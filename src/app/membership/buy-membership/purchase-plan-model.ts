import { membershipTypeStyle } from '../../reference/membership-styles';
import { MembershipPlanModel, MembershipType } from '../membership';

/** The accordion opened on a first visit, and whenever nothing is remembered: Gold's. */
export const DEFAULT_OPEN_ACCORDION = 'second';

/**
 * A plan as the purchase screen shows it. A kind the style table does not know takes the table's
 * fallback, Silver's look without an accordion value, so that it never opens by default.
 */
export function toPurchasePlanModel(plan: MembershipType): MembershipPlanModel {
  const style = membershipTypeStyle(plan.type);
  return {
    id: plan.id,
    type: plan.type,
    priceGBP: plan.priceGBP,
    weeklyAmount: plan.weeklyAmount,
    discountPercentage: plan.discountPercentage,
    insurancePercentage: plan.insurancePercentage,
    headerText: style.name,
    headerColor: style.color,
    deliveryManImage: style.image,
    value: style.value,
  };
}

/** The open accordion on showing: the remembered one, else Gold's (an empty value opens nothing). */
export function accordionToOpen(remembered: string | null): string {
  return remembered === null || remembered === '' ? DEFAULT_OPEN_ACCORDION : remembered;
}
