/*
 * Checks that each plan colour gets the expected text colour, and that the pair reaches a contrast
 * of at least 4.5:1.
 */
import { DARK_TEXT, LIGHT_TEXT, contrastRatio, readableTextColour } from './readable-text-colour';

describe('readableTextColour', () => {
  it.each([
    ['Silver', '#B5B7B9', DARK_TEXT],
    ['Gold', '#F2B400', DARK_TEXT],
    ['Diamond', '#19D9D5', DARK_TEXT],
    ['an unknown plan', '#000', LIGHT_TEXT],
  ])('puts text that reads at 4.5:1 or more on %s (%s)', (_plan, background, text) => {
    expect(readableTextColour(background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the contrast of black on white as 21:1', () => {
    // White has luminance 1 and black 0: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5);
  });
});
