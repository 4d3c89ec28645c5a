/*
 * Checks that only text for a positive whole number yields an id.
 */
import { expeditionIdFrom } from './expedition-id';

describe('expeditionIdFrom', () => {
  // Number turns both '' and null into 0, which the above-zero test rejects.
  it.each<[string | null, number | null]>([
    ['17', 17],
    ['0', null],
    ['', null],
    [null, null],
    ['RO100200301', null],
    ['17abc', null],
    ['-3', null],
    ['2.5', null],
    ['Infinity', null],
    ['NaN', null],
  ])('reads %j as %j', (parameter, expected) => {
    expect(expeditionIdFrom(parameter)).toBe(expected);
  });
});
