/** The avatar's letters: the first character of each name; an empty name adds nothing. */
export function initials(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return [firstName, lastName].map((name) => Array.from(name?.trim() ?? '')[0] ?? '').join('');
}
