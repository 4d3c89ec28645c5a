/** The look of a membership plan. */
export interface MembershipTypeStyle {
  /** The plan's title. */
  readonly name: string;
  /** Colour of the plan's header. */
  readonly color: string;
  /** Name of the courier picture (see `membershipImagePaths`). */
  readonly image: string;
  /** Identifier of the plan's fold-out panel on the purchase screen. */
  readonly value: string;
}

/** Plan styles by membership type number. */
export const membershipTypeStyles: ReadonlyMap<number, MembershipTypeStyle> = new Map([
  [1, { name: 'Silver', color: '#B5B7B9', image: 'silverman', value: 'first' }],
  [2, { name: 'Gold', color: '#F2B400', image: 'goldman', value: 'second' }],
  [3, { name: 'Diamond', color: '#19D9D5', image: 'diamondman', value: 'third' }],
]);

/** An unknown plan looks like Silver but has no panel of its own, so it never opens by default. */
export const FALLBACK_MEMBERSHIP_TYPE_STYLE: MembershipTypeStyle = {
  name: 'Silver',
  color: '#B5B7B9',
  image: 'silverman',
  value: '',
};

/** Courier picture by the `image` name of a style. */
export const membershipImagePaths: ReadonlyMap<string, string> = new Map([
  ['silverman', 'assets/memberships/Silver-man.svg'],
  ['goldman', 'assets/memberships/Gold-man.svg'],
  ['diamondman', 'assets/memberships/Diamond-man.svg'],
]);

/** The style of a membership type, or the Silver look without a panel for an unknown type. */
export function membershipTypeStyle(type: number | null | undefined): MembershipTypeStyle {
  return (
    (type == null ? undefined : membershipTypeStyles.get(type)) ?? FALLBACK_MEMBERSHIP_TYPE_STYLE
  );
}
