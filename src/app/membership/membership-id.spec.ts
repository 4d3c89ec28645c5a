/*
 * Pins which stored values count as a membership: null, undefined, NaN, blank text and zero in
 * either form do not, while 3, "3" and a worded id do.
 */
import { hasMembership } from './membership-id';

describe('hasMembership', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [' 0 ', false],
    [Number.NaN, false],
    [3, true],
    ['3', true],
    ['gold-2026', true],
  ])('a stored %j counts as a membership: %s', (stored, member) => {
    expect(hasMembership(stored)).toBe(member);
  });
});
