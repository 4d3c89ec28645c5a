/** The stepper's value: a number, or empty. */
export type StepperValue = number | null;

export const STEPPER_MIN = 0;
export const STEPPER_MAX = 1000;

const isNumber = (value: StepperValue | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** A number with a part after the point; empty or unreadable is not one. */
export function isFraction(value: StepperValue | undefined): boolean {
  return isNumber(value) && !Number.isInteger(value);
}

/** "+": empty gives 1, the highest value stays, anything else grows by one. */
export function stepUp(value: StepperValue | undefined): number {
  if (!isNumber(value)) {
    return 1;
  }
  return value >= STEPPER_MAX ? STEPPER_MAX : value + 1;
}

/** "-": empty gives 0, the lowest value stays, anything else shrinks by one. */
export function stepDown(value: StepperValue | undefined): number {
  if (!isNumber(value)) {
    return STEPPER_MIN;
  }
  return value <= STEPPER_MIN ? STEPPER_MIN : value - 1;
}

/**
 * A typed text as the stepper's value, not clamped: the form decides validity. An empty text
 * gives 0; text that is no number gives empty, which the form refuses. A decimal comma counts.
 */
export function typedValue(text: string | null | undefined): StepperValue {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') {
    return 0;
  }
  const value = Number(trimmed.replace(',', '.'));
  return Number.isNaN(value) ? null : value;
}
