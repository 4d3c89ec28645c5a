import { MembershipTypeStyle, membershipTypeStyles } from '../../reference/membership-styles';

/** What the confirmed screen shows for a plan kind it does not know: a black "Unknown", no picture. */
export const CONFIRMED_FALLBACK_STYLE: MembershipTypeStyle = {
  name: 'Unknown',
  color: '#000',
  image: '',
  value: '',
};

export function getMembershipDetails(type: number): MembershipTypeStyle {
  return membershipTypeStyles.get(type) ?? CONFIRMED_FALLBACK_STYLE;
}
