/**
 * Raises the first character of every word of a name as it is typed, without lowering
 * anything: "ana-maria pop" becomes "Ana-Maria Pop", "o'neil" becomes "O'Neil". Letters outside
 * A-Z count as part of a word, so "ștefan" becomes "Ștefan" rather than "șTefan".
 */
export function capitaliseName(name: string): string {
  return name.replace(
    /(^|[^\p{L}\p{N}_])([\p{L}\p{N}_])/gu,
    (_, before: string, first: string) => `${before}${first.toUpperCase()}`,
  );
}

/** The words of a name: split on blanks, empty pieces dropped. */
export function nameWords(name: string): string[] {
  return name.split(' ').filter((word) => word !== '');
}

export interface SplitName {
  contactPersonFirstName: string;
  contactPersonLastName: string;
}

/** The last word is the last name; every word before it, joined by single blanks, the first. */
export function splitName(name: string): SplitName {
  const words = nameWords(name);
  return {
    contactPersonFirstName: words.slice(0, -1).join(' '),
    contactPersonLastName: words.at(-1) ?? '',
  };
}
