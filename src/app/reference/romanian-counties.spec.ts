/*
 * Pins the county lookup as an exact text match: lower case, look-alike letters and unlisted codes
 * find nothing.
 */
import { romanianCounties, romanianCountyByCode } from './romanian-counties';

describe('romanianCountyByCode', () => {
  it.each([
    ['CJ', 'Cluj'],
    ['SM', 'Satu Mare'],
    ['BN', 'Bistrita-Nasaud'],
    ['Bucure\u0219ti', 'Bucuresti'],
    // The cedilla form (U+015F) is a different text and is not the capital's key.
    ['Bucure\u015fti', undefined],
    ['B', undefined],
    ['XX', undefined],
    ['cj', undefined],
    [null, undefined],
  ])('finds the county of %j', (code, county) => {
    expect(romanianCountyByCode(code)).toBe(county);
  });

  it('holds 42 counties, all without diacritics', () => {
    // A Map merges equal keys, so a code entered twice would lower this count.
    expect(romanianCounties.size).toBe(42);
    for (const county of romanianCounties.values()) {
      expect(county).toMatch(/^[A-Za-z -]+$/);
    }
  });
});
