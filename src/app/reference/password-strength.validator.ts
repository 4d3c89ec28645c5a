import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const UPPER_CASE = /[A-Z]/;
const DIGIT = /[0-9]/;
// "_" counts as a word character, not as a special one.
const SPECIAL = /[^A-Za-z0-9_]/;

/**
 * Asks for an upper-case letter, a digit and a special character. Length and lower case are
 * left to each form's own rules.
 */
export const passwordStrengthValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return UPPER_CASE.test(text) && DIGIT.test(text) && SPECIAL.test(text)
    ? null
    : { passwordStrengthError: true };
};
