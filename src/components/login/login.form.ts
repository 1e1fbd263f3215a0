import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ZintraValidators } from '../../misc/zintra.validators';
import { LoginMethod } from './login-settings.rules';

/** The form's value as the submit hands it over. */
export interface LoginFormValue {
  username?: string | null;
  password?: string | null;
  socialsecurityno?: string | null;
  rememberSSN?: boolean | null;
}

export type LoginForm = FormGroup<{
  username: FormControl<string | null>;
  password: FormControl<string | null>;
  socialsecurityno: FormControl<string | null>;
  rememberSSN: FormControl<boolean | null>;
}>;

const personnummerCheck = ZintraValidators.socialSecurityNo();

/**
 * The identity-number check on a filled field only: an empty field is the required check's
 * complaint alone, so it shows the required text and not the invalid-number text as well.
 */
export function socialSecurityNoWhenFilled(control: AbstractControl): ValidationErrors | null {
  return control.value ? personnummerCheck(control) : null;
}

/** The sign-in form, with the checks of the password login. */
export function buildLoginForm(): LoginForm {
  return new FormGroup({
    username: new FormControl<string | null>('', Validators.required),
    password: new FormControl<string | null>('', Validators.required),
    socialsecurityno: new FormControl<string | null>('', [Validators.required, socialSecurityNoWhenFilled]),
    rememberSSN: new FormControl<boolean | null>(null),
  });
}

/** The checks of the chosen method: the user name and password, or the identity number. */
export function useMethodChecks(form: LoginForm, method: LoginMethod): void {
  const { username, password, socialsecurityno } = form.controls;
  if (method === 'BANKID') {
    username.clearValidators();
    password.clearValidators();
    socialsecurityno.setValidators([Validators.required, socialSecurityNoWhenFilled]);
  } else {
    username.setValidators(Validators.required);
    password.setValidators(Validators.required);
    socialsecurityno.clearValidators();
  }
  username.updateValueAndValidity();
  password.updateValueAndValidity();
  socialsecurityno.updateValueAndValidity();
}
