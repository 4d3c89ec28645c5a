/*
 * Checks the name helpers against tables of typed input and expected result, including repeated
 * blanks, hyphens and non-ASCII letters.
 */
import { capitaliseName, nameWords, splitName } from './contact-name';

describe('contact name', () => {
  it.each([
    ['ana-maria pop', 'Ana-Maria Pop'],
    ["o'neil", "O'Neil"],
    ['ștefan ionescu', 'Ștefan Ionescu'],
    ['ioana  dumitrescu', 'Ioana  Dumitrescu'],
    ['McDONALD', 'McDONALD'],
    ['jean-luc 2nd', 'Jean-Luc 2nd'],
    ['', ''],
  ])('%j is written %j', (typed, shown) => {
    expect(capitaliseName(typed)).toBe(shown);
  });

  // A single word goes to the last name: slice(0, -1) leaves nothing, so the first name is an
  // empty string.
  it.each([
    ['Ana Maria Popescu', 'Ana Maria', 'Popescu'],
    ['  Ana   Popescu ', 'Ana', 'Popescu'],
    ['Popescu', '', 'Popescu'],
  ])('%j splits into first %j and last %j', (name, first, last) => {
    expect(splitName(name)).toEqual({ contactPersonFirstName: first, contactPersonLastName: last });
  });

  it('counts words between any number of blanks', () => {
    expect(nameWords('  Ana   Pop ')).toEqual(['Ana', 'Pop']);
  });
});
