import { entersNonDigit, internationalNumber } from './dialling-codes';

describe('phone number entry', () => {
  it.each([
    ['+40', '712345678', '+40712345678'],
    ['+44', '7911 12345', '+44791112345'],
    ['+49', '(0)151-234', '+490151234'],
  ])('%s with %j is sent as %s', (code, typed, sent) => {
    expect(internationalNumber(code, typed)).toBe(sent);
  });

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
