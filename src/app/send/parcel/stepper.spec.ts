/*
 * Pins down the parcel stepper's arithmetic with three tables: stepping by button, reading typed
 * text and telling fractions from whole numbers. The functions are called directly, so no
 * component or test bed is involved.
 */
import { StepperValue, isFraction, stepDown, stepUp, typedValue } from './stepper';

describe('stepper', () => {
  // Each direction clamps only at its own end: from 1200 "+" falls to 1000 while "-" gives 1199,
  // still above the maximum.
  it.each<[StepperValue, number, number]>([
    [null, 1, 0],
    [0, 1, 0],
    [1, 2, 0],
    [2.5, 3.5, 1.5],
    [999, 1000, 998],
    [1000, 1000, 999],
    [1200, 1000, 1199],
    [-3, -2, 0],
    [Number.NaN, 1, 0],
  ])('from %s "+" gives %s and "-" gives %s', (value, up, down) => {
    expect(stepUp(value)).toBe(up);
    expect(stepDown(value)).toBe(down);
  });

  it.each<[string, StepperValue]>([
    ['', 0],
    ['  ', 0],
    ['7', 7],
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['1500', 1500],
    ['-4', -4],
    ['abc', null],
  ])('typed %j commits %s', (text, value) => {
    expect(typedValue(text)).toBe(value);
  });

  it.each<[StepperValue, boolean]>([
    [2.5, true],
    [0.1, true],
    [2, false],
    [0, false],
    [null, false],
    [Number.NaN, false],
  ])('%j is a fraction: %s', (value, fraction) => {
    expect(isFraction(value)).toBe(fraction);
  });
});
