/*
 * Runs extractSmsCode over a table of texts with a length of 4. Too few digits come back short,
 * without padding or an error. The message row holds the digits 48211099, of which the first four
 * remain.
 */
import { extractSmsCode } from './sms-code';

describe('extractSmsCode', () => {
  it.each([
    ['a typed code', '1234', '1234'],
    ['the start of a code', '12', '12'],
    [
      'a message with the code among words and later numbers',
      'Your Tolvex code is 4821. It expires in 10 minutes. Ref 99',
      '4821',
    ],
    ['six digits, of which the first four', '123456', '1234'],
    ['zero-width characters between the digits', '\u200B1\u200C2\u200D3\uFEFF4', '1234'],
    ['blanks and separators around and inside', '  12 - 34\n', '1234'],
    ['a text without digits', 'no code here', ''],
    ['nothing', '', ''],
  ])('%s', (_case, text, code) => {
    expect(extractSmsCode(text, 4)).toBe(code);
  });
});
