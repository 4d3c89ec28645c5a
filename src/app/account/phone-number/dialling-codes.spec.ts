/*
 * Pins the order and patterns of the dialling codes, the building of the number that is sent, and
 * the choice of keys to refuse.
 */
import { DIALLING_CODES, entersNonDigit, internationalNumber } from './dialling-codes';

describe('phone number entry', () => {
  it('offers the codes in their order, each with the pattern its field shows', () => {
    expect(DIALLING_CODES.map(({ code, country, pattern }) => [code, country, pattern])).toEqual([
      ['+49', 'DE', '1XX12345678'],
      ['+44', 'UK', '7XXX123456'],
      ['+40', 'RO', '7XX123456'],
      ['+32', 'BE', '4XX123456'],
      ['+31', 'NL', '6XX123456'],
      ['+39', 'IT', 'XX12345678'],
    ]);
  });

  // Only non-digits go: '(0)151-234' becomes 0151234, so a leading zero is kept after +49.
  it.each([
    ['+40', '712345678', '+40712345678'],
    ['+44', '7911 12345', '+44791112345'],
    ['+49', '(0)151-234', '+490151234'],
  ])('%s with %j is sent as %s', (code, typed, sent) => {
    expect(internationalNumber(code, typed)).toBe(sent);
  });

  // Named keys such as 'Backspace' pass because their names are longer than one character; 'v'
  // passes just because Ctrl is held.
  it.each([
    ['7', false, false],
    ['a', false, true],
    [' ', false, true],
    ['+', false, true],
    ['Backspace', false, false],
    ['Unidentified', false, false],
    ['v', true, false],
  ])('the key %j (with Ctrl: %s) is refused: %s', (key, ctrlKey, refused) => {
    expect(entersNonDigit({ key, ctrlKey, metaKey: false })).toBe(refused);
  });
});
