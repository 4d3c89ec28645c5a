import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The HTML standard's "valid e-mail address", with its label-length limit. */
const VALID_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isValidEmailAddress(text: string): boolean {
  return VALID_EMAIL.test(text);
}

/** Reports `email` for a non-empty value that is not a valid address; emptiness is `required`'s. */
export const emailAddressValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text === '' || isValidEmailAddress(text) ? null : { email: true };
};
