/*
 * Checks rounding to two decimals, the unit appended exactly as passed (leading blank included),
 * and the empty text for anything that is not a finite number.
 */
import { weightText } from './weight.pipe';

describe('weightText', () => {
  it.each<[unknown, string, string]>([
    [10, 'kg', '10kg'],
    [7.5, 'kg', '7.5kg'],
    [10 - 7.1, 'kg', '2.9kg'],
    [0.1 + 0.2, ' KG', '0.3 KG'],
    [2.345, '', '2.35'],
    [-2, 'kg', '-2kg'],
    [-0.001, 'kg', '0kg'],
    [0, 'kg', '0kg'],
  ])('%d with %j reads %j', (kilograms, unit, text) => {
    expect(weightText(kilograms, unit)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, null, undefined, '2.5'])(
    '%j shows nothing, not even the unit',
    (kilograms) => {
      expect(weightText(kilograms, 'kg')).toBe('');
    },
  );
});
