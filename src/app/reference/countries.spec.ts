/*
 * Checks the flag lookup at both ends of the known numbers, 1 to 6, just outside them, and without
 * a number.
 */
import { countryFlagByNumber } from './countries';

describe('countryFlagByNumber', () => {
  it.each([
    [1, 'assets/country-flags/Romania.svg'],
    [2, 'assets/country-flags/UK.svg'],
    [6, 'assets/country-flags/Italy.svg'],
    [0, undefined],
    [7, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('gives the flag of country number %s', (countryNumber, flag) => {
    expect(countryFlagByNumber(countryNumber)).toBe(flag);
  });
});
