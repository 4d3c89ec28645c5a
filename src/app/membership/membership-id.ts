/**
 * Whether a stored or received "membershipId" names a membership. Nothing, null, an empty text
 * and zero (as a number or as a text such as "0") all mean none.
 */
export function hasMembership(membershipId: unknown): boolean {
  if (typeof membershipId === 'number') {
    return Number.isFinite(membershipId) && membershipId !== 0;
  }
  if (typeof membershipId === 'string') {
    const text = membershipId.trim();
    return text !== '' && Number(text) !== 0;
  }
  return false;
}
