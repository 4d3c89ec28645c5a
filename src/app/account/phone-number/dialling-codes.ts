export interface DiallingCode {
  code: string;
  country: string;
  flag: string;
  /** Only the number field's placeholder; no rule checks a number against it. */
  pattern: string;
}

/** Offered in this order. */
export const DIALLING_CODES: readonly DiallingCode[] = [
  { code: '+49', country: 'DE', flag: '\u{1F1E9}\u{1F1EA}', pattern: '1XX12345678' },
  { code: '+44', country: 'UK', flag: '\u{1F1EC}\u{1F1E7}', pattern: '7XXX123456' },
  { code: '+40', country: 'RO', flag: '\u{1F1F7}\u{1F1F4}', pattern: '7XX123456' },
  { code: '+32', country: 'BE', flag: '\u{1F1E7}\u{1F1EA}', pattern: '4XX123456' },
  { code: '+31', country: 'NL', flag: '\u{1F1F3}\u{1F1F1}', pattern: '6XX123456' },
  { code: '+39', country: 'IT', flag: '\u{1F1EE}\u{1F1F9}', pattern: 'XX12345678' },
];

/** The number in international form: the dialling code, then only the digits of what was typed. */
export function internationalNumber(diallingCode: string, typed: string): string {
  return diallingCode + typed.replace(/\D/g, '');
}

/**
 * Keys that would enter a character other than a digit are refused. Keys that enter nothing
 * (Backspace, arrows, Tab, the "Unidentified" key of many Android keyboards) and shortcuts such
 * as Ctrl+V pass: pasted and auto-filled text is cleaned when the number is sent.
 */
export function entersNonDigit(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>): boolean {
  return event.key.length === 1 && !/[0-9]/.test(event.key) && !event.ctrlKey && !event.metaKey;
}
