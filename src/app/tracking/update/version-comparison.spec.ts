/*
 * Pins down how versions of unequal length, with spaces, empty pieces or words compare.
 */
import { isVersionNewer } from './version-comparison';

describe('isVersionNewer', () => {
  // In "1.beta.2" against "1.0.3" the word is skipped and 2 against 3 decides.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.9', '1.10.0', true],
    ['1.10.0', '1.2.9', false],
    ['2.0.1', '2.0.2', true],
    ['2.1.0', '2.0.2', false],
    ['2.1.0', '2.1.0', false],
    ['1', '1.0.1', true],
    [' 1 . 2 ', '1.3', true],
    ['1..2', '1.0.3', true],
    ['1.beta.2', '1.0.3', true],
    ['1.beta.4', '1.0.3', false],
    ['1.2', '1.2-rc', false],
    ['', '0.0.1', true],
  ])('installed %j against %j: newer is %s', (installed, other, newer) => {
    expect(isVersionNewer(installed, other)).toBe(newer);
  });
});
