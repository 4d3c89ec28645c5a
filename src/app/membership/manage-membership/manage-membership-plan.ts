import { membershipTypeStyles } from '../../reference/membership-styles';
import { MembershipPlanModel, MyMembership } from '../membership';
import { WeightProgressData, weightProgressData } from '../weight-progress/weight-progress-data';

/**
 * How the management screen draws a plan of a kind it does not know. The purchase screens
 * fall back differently (they need a panel), so these stay beside this screen.
 */
export const MANAGE_MEMBERSHIP_FALLBACK = {
  headerText: 'Membership',
  headerColor: '#B5B7B9',
  /** A name without a picture: no courier is drawn. */
  deliveryManImage: 'default-image',
} as const;

export function managedPlanModel({ membershipDto: plan }: MyMembership): MembershipPlanModel {
  const style = membershipTypeStyles.get(plan.type);
  return {
    ...plan,
    headerText: style?.name ?? MANAGE_MEMBERSHIP_FALLBACK.headerText,
    headerColor: style?.color ?? MANAGE_MEMBERSHIP_FALLBACK.headerColor,
    deliveryManImage: style?.image ?? MANAGE_MEMBERSHIP_FALLBACK.deliveryManImage,
    value: style?.value ?? '',
  };
}

export function managedWeightProgress(membership: MyMembership): WeightProgressData {
  return weightProgressData(
    membership.membershipDto.weeklyAmount,
    membership.kgUsed,
    membership.kgUsagePercentage,
  );
}
