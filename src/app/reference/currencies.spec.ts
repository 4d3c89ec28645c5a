/*
 * Checks that currency numbers map to their codes, and that `currencyName` falls back to "ANY"
 * where the table itself gives undefined.
 */
import { currencies, currencyName } from './currencies';

describe('currencyName', () => {
  it.each([
    [0, 'ANY'],
    [1, 'RON'],
    [2, 'GBP'],
    [3, 'EUR'],
    [5, 'ANY'],
    [-1, 'ANY'],
    [null, 'ANY'],
    [undefined, 'ANY'],
  ])('names currency %s %s', (currency, code) => {
    expect(currencyName(currency)).toBe(code);
  });

  it('leaves an unknown number unnamed when the table is read directly', () => {
    expect(currencies.get(5)).toBeUndefined();
  });
});
