import { FormControl } from '@angular/forms';
import { passwordStrengthValidator } from './password-strength.validator';

describe('passwordStrengthValidator', () => {
  const rejected = { passwordStrengthError: true };

  it.each([
    ['A1!', null],
    ['password1!', rejected], // no upper-case letter
    ['Password!', rejected], // no digit
    ['Password1', rejected], // no special character
    ['Password1_', rejected], // "_" does not count as special
    ['Password1_!', null],
    ['A1 ', null], // a blank is neither letter nor digit
    ['A1é', null], // nor is a letter outside A-Z
    ['a1!', rejected],
    ['', rejected],
    [null, rejected],
    [undefined, rejected],
  ])('judges %j', (value, result) => {
    expect(passwordStrengthValidator(new FormControl(value))).toEqual(result);
  });
});
