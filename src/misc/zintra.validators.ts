import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { readCalendarDate } from './calendar-date';
import { isEmailAddress } from './email-address';
import { Personnummer } from './personnummer';
import { clearError, isEmpty, isSweden, sibling } from './zintra.validators.rules';
import { postcodeAsync, usernameAsync } from './zintra.validators.lookups';

export type { PostcodeLookup, UsernameCheckService } from './zintra.validators.lookups';

/**
 * Field checks for the reactive forms. Every factory call makes a new check bound to its
 * arguments; names of other controls are looked up from the form's root at every run. A failing
 * check sets one error key with the value false: only the key is read (so test it with
 * `errors?.['key'] !== undefined`, not `hasError`). Checks that touch a sibling do it with
 * { emitEvent: false }, so no change event fires in the middle of another control's update.
 */
export class ZintraValidators {
  private constructor() {}

  /**
   * The postcode, for Sweden (or no country): asks the server 500 ms after the last change and
   * fills in the city; see `postcodeAsync` in the lookups.
   */
  static readonly postcodeAsync = postcodeAsync;

  /**
   * The country: locks the city for Sweden (the postcode lookup fills it in) and unlocks it for
   * any other country, then checks the postcode again, which then sees the new country. Never fails.
   */
  static country(postcode: string, city: string): ValidatorFn {
    return (control: AbstractControl): null => {
      const sweden = isSweden(control.value ?? '');
      const cityControl = sibling(control, city);
      if (cityControl) {
        if (sweden && cityControl.enabled) {
          cityControl.disable({ emitEvent: false });
        } else if (!sweden && cityControl.disabled) {
          cityControl.enable({ emitEvent: false });
        }
      }
      sibling(control, postcode)?.updateValueAndValidity({ emitEvent: false });
      return null;
    };
  }

  /** The user name's availability, asked 500 ms after the last change; see `usernameAsync` in the lookups. */
  static readonly usernameAsync = usernameAsync;

  /**
   * The e-mail address form of the client record, failing with `pattern`; the empty value passes,
   * so pair it with `Validators.required` where the address is needed.
   */
  static email(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      isEmpty(control.value) || isEmailAddress(String(control.value)) ? null : { pattern: false };
  }

  /** A personal identity number ("YYYYMMDD-XXXX"), or with the flag a date of birth only ("YYYYMMDD"). */
  static socialSecurityNo(isFakeSocialSecurityNo = false): ValidatorFn {
    const key = isFakeSocialSecurityNo ? 'fakeSocialSecurityNo' : 'socialSecurityNo';
    return (control: AbstractControl): ValidationErrors | null =>
      new Personnummer().validate(control.value, isFakeSocialSecurityNo) ? null : { [key]: false };
  }

  /** This date strictly before the target's; passing clears the target's `greaterThan`. */
  static lesserThan(targetName: string): ValidatorFn {
    return ZintraValidators.dateOrder(targetName, 'lesserThan', 'greaterThan', (own, other) => own < other);
  }

  /** This date strictly after the target's; passing clears the target's `lesserThan`. */
  static greaterThan(targetName: string): ValidatorFn {
    return ZintraValidators.dateOrder(targetName, 'greaterThan', 'lesserThan', (own, other) => own > other);
  }

  /**
   * The same value as the target, compared strictly (case counts); passing clears the target's
   * `equalTo`. Two empty values are equal, whether a field was never typed in (null) or typed in
   * and cleared (the empty text): a password pair left empty is no mismatch.
   */
  static equalTo(targetName: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const target = sibling(control, targetName);
      if (!target) {
        return null;
      }
      const bothEmpty = isEmpty(control.value) && isEmpty(target.value);
      if (!bothEmpty && control.value !== target.value) {
        return { equalTo: false };
      }
      clearError(target, 'equalTo');
      return null;
    };
  }

  /** Removes one error key from a control; false when the control has no errors (see the rules). */
  static readonly clearError = clearError;

  private static dateOrder(
    targetName: string,
    key: string,
    partnerKey: string,
    inOrder: (own: number, other: number) => boolean,
  ): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const target = sibling(control, targetName);
      if (!target) {
        return null;
      }
      const own = readCalendarDate(control.value);
      const other = readCalendarDate(target.value);
      if (own === null || other === null || !inOrder(own, other)) {
        return { [key]: false };
      }
      clearError(target, partnerKey);
      return null;
    };
  }
}
