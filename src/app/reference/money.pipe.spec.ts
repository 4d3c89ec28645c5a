import { formatMoney } from './money.pipe';

/** Intl puts narrow no-break spaces between amount and symbol; compare on plain spaces. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatMoney', () => {
  it.each([
    [12.5, 'GBP', 'en', '£12.50'],
    [12.5, 'EUR', 'en', '€12.50'],
    [1234.5, 'RON', 'ro', '1.234,50 lei'],
    [53.13, 'GBP', 'ro', '53,13 £'],
    [0, 'GBP', 'en', '£0.00'],
  ])('%d %s in %s reads %s', (amount, currency, language, text) => {
    expect(plain(formatMoney(amount, currency, language))).toBe(text);
  });

  it.each([
    [undefined, 'GBP'],
    [null, 'GBP'],
    [5, ''],
    [5, undefined],
    // What a hostile or confused answer may hold instead of a number or a code.
    ['12.50', 'XYZ1'],
    ['12.50', 'GBP'],
    [{}, 'GBP'],
    [Number.NaN, 'GBP'],
    [Number.POSITIVE_INFINITY, 'GBP'],
    [5, 7],
    [5, { code: 'GBP' }],
  ])('gives an empty text for amount %j in currency %j', (amount, currency) => {
    expect(formatMoney(amount as unknown as number, currency as unknown as string, 'en')).toBe('');
  });

  it('shows an unknown currency code beside the amount', () => {
    expect(formatMoney(3, 'XYZ1', 'en')).toBe('3.00 XYZ1');
  });
});
