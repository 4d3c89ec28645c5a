/** Characters that SMS apps and keyboards slip into copied codes without showing them. */
const ZERO_WIDTH = /\u200B|\u200C|\u200D|\uFEFF/g;
const NON_DIGIT = /\D/g;

/**
 * The code in a typed, auto-filled or pasted text: its digits, the first `length` of them. In a
 * pasted message the code is the first number, so the digits of later numbers are cut off.
 */
export function extractSmsCode(text: string, length: number): string {
  return text.trim().replace(ZERO_WIDTH, '').replace(NON_DIGIT, '').slice(0, length);
}
