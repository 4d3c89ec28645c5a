/**
 * Whether the stored "membershipId" names a membership. The home screen stores an empty text
 * for a customer without one, so nothing stored, an empty text and 0 all mean none.
 */
export function hasMembership(membershipId: unknown): boolean {
  return !!membershipId;
}
