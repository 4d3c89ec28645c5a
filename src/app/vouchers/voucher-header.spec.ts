/*
 * Checks the title and the unit of the voucher details screen, including the null voucher before
 * loading.
 */
import { typeOfVoucher, voucherHeaderText } from './voucher-header';

describe('voucher details header', () => {
  it.each([
    ['pounds', 1, 10, 2, '-10 GBP'],
    ['euro', 1, 15, 3, '-15 EUR'],
    ['an unknown currency', 1, 10, 9, '-10 ANY'],
    ['kilograms', 2, 5, 2, '-5 KG'],
    ['a percentage, whatever its currency', 3, 20, 1, '-20 %'],
    ['an invalid kind, in pounds', 0, 4, 1, '-4 GBP'],
    ['a decimal value', 1, 3.5, 1, '-3.5 RON'],
  ])('reads %s', (_, discountType, discountValue, currency, expected) => {
    expect(voucherHeaderText({ discountType, discountValue, currency })).toBe(expected);
  });

  it('is empty until the voucher has arrived', () => {
    expect(voucherHeaderText(null)).toBe('');
  });

  // Kind 1 gives pounds only when the unit is asked for directly; the title takes a money
  // voucher's unit from its currency instead.
  it.each([
    [2, 'KG'],
    [3, '%'],
    [1, 'GBP'],
    [0, 'GBP'],
  ])('kind %d has the unit %s', (discountType, unit) => {
    expect(typeOfVoucher({ discountType })).toBe(unit);
  });
});
