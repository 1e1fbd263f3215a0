import { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import { MonoTypeOperatorFunction, Observable, catchError, defaultIfEmpty, map, of, switchMap, take, timer } from 'rxjs';
import { readCalendarDate } from './calendar-date';
import { isEmailAddress } from './email-address';
import { Personnummer } from './personnummer';
import type { ClientService } from '../providers/client.service';
import type { PostcodeService } from '../providers/postcode.service';
import { ValidateUsernameResults } from '../modelsCustom/validate-username-results.model';

/** What the user-name check needs of the client service: its answer is a bare `ValidateUsernameResults` number, 0 as null. */
export type UsernameCheckService = Pick<ClientService, 'checkUsername'>;

/** The server is asked only once the value has rested this long, not at every keystroke. */
const LOOKUP_DELAY_MS = 500;
/** The country that every postcode lookup names, whatever the form's country field holds. */
const LOOKUP_COUNTRY = 'Sverige';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Sweden by its Swedish or English name, case ignored; a blank around it makes it another country. */
function isSweden(value: unknown): boolean {
  const text = isEmpty(value) ? '' : String(value).toLowerCase();
  return text === 'sverige' || text === 'sweden';
}

/**
 * Hands an asynchronous verdict to the forms platform. A run that a sibling started silently
 * ({ emitEvent: false }) lands without a status event, so a screen that refreshes its texts on
 * status changes would never show it; such a verdict is announced once it has landed. That happens
 * in the answer's own turn, not inside another control's change. A field bound in a template has
 * its checks composed, and a composed check takes its verdict only when the run completes, so the
 * landing is looked for after completion, not after the value.
 */
function announcedOn(control: AbstractControl): MonoTypeOperatorFunction<ValidationErrors | null> {
  return (source) =>
    new Observable<ValidationErrors | null>((subscriber) => {
      let heard = false;
      let completing = false;
      let listener: { unsubscribe(): void } | null = null;
      const inner = source.subscribe({
        next: (verdict) => {
          listener ??= control.statusChanges.subscribe(() => (heard = true));
          subscriber.next(verdict);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          completing = true;
          // A composed check hands the verdict over inside this call, while it tears this run down.
          subscriber.complete();
          listener?.unsubscribe();
          if (listener && !heard && control.status !== 'PENDING') {
            control.setErrors(control.errors);
          }
        },
      });
      return () => {
        inner.unsubscribe();
        if (!completing) {
          listener?.unsubscribe();
        }
      };
    });
}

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
   * writes the city found into the city control, also when that control is locked. A disabled
   * control is left out of the form's `value`, so submit `getRawValue()`. An empty answer fails with
   * `postcode`; so does a lookup that fails or ends without an answer, since the city cannot be
   * filled in then. A new run drops the earlier one, so a late answer for an older value is ignored.
   */
  static postcodeAsync(postcodeService: Pick<PostcodeService, 'city'>, city: string, country: string): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> => {
      const postcode: unknown = control.value;
      if (isEmpty(postcode)) {
        return of(null);
      }
      const countryValue: unknown = ZintraValidators.sibling(control, country)?.value;
      if (!isEmpty(countryValue) && !isSweden(countryValue)) {
        return of(null);
      }
      const invalid: ValidationErrors = { postcode: false };
      return timer(LOOKUP_DELAY_MS).pipe(
        switchMap(() => postcodeService.city(String(postcode), LOOKUP_COUNTRY)),
        take(1),
        map((found): ValidationErrors | null => {
          if (found === null || found === undefined || found === '') {
            return invalid;
          }
          ZintraValidators.sibling(control, city)?.setValue(found, { emitEvent: false });
          return null;
        }),
        defaultIfEmpty(invalid),
        catchError(() => of(invalid)),
        announcedOn(control),
      );
    };
  }

  /**
   * The country: locks the city for Sweden (the postcode lookup fills it in) and unlocks it for
   * any other country, then checks the postcode again, which then sees the new country. Never fails.
   */
  static country(postcode: string, city: string): ValidatorFn {
    return (control: AbstractControl): null => {
      const sweden = isSweden(control.value ?? '');
      const cityControl = ZintraValidators.sibling(control, city);
      if (cityControl) {
        if (sweden && cityControl.enabled) {
          cityControl.disable({ emitEvent: false });
        } else if (!sweden && cityControl.disabled) {
          cityControl.enable({ emitEvent: false });
        }
      }
      ZintraValidators.sibling(control, postcode)?.updateValueAndValidity({ emitEvent: false });
      return null;
    };
  }

  /**
   * The user name's availability, asked 500 ms after the last change. `Exists` fails with
   * `username`, `OnlyDigits` with `onlyDigits`; every other answer passes. A check that fails or
   * ends without an answer passes too: the save itself is the server's last word on the name, and
   * "is unavailable" would be untrue.
   */
  static usernameAsync(clientService: UsernameCheckService): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> => {
      const username: unknown = control.value;
      if (isEmpty(username)) {
        return of(null);
      }
      return timer(LOOKUP_DELAY_MS).pipe(
        switchMap(() => clientService.checkUsername(String(username))),
        take(1),
        map((answer): ValidationErrors | null => {
          switch (Number(answer)) {
            case ValidateUsernameResults.Exists:
              return { username: false };
            case ValidateUsernameResults.OnlyDigits:
              return { onlyDigits: false };
            default:
              return null;
          }
        }),
        defaultIfEmpty(null),
        catchError(() => of(null)),
        announcedOn(control),
      );
    };
  }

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
      const target = ZintraValidators.sibling(control, targetName);
      if (!target) {
        return null;
      }
      const bothEmpty = isEmpty(control.value) && isEmpty(target.value);
      if (!bothEmpty && control.value !== target.value) {
        return { equalTo: false };
      }
      ZintraValidators.clearError(target, 'equalTo');
      return null;
    };
  }

  /**
   * Removes one error key from a control, which becomes valid when none is left; false when the
   * control has no errors. Silent: it runs inside another control's check.
   */
  static clearError(target: AbstractControl, error: string): boolean {
    const errors = target.errors;
    if (!errors) {
      return false;
    }
    if (Object.hasOwn(errors, error)) {
      const rest: ValidationErrors = { ...errors };
      delete rest[error];
      target.setErrors(Object.keys(rest).length ? rest : null, { emitEvent: false });
    }
    return true;
  }

  private static dateOrder(
    targetName: string,
    key: string,
    partnerKey: string,
    inOrder: (own: number, other: number) => boolean,
  ): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const target = ZintraValidators.sibling(control, targetName);
      if (!target) {
        return null;
      }
      const own = readCalendarDate(control.value);
      const other = readCalendarDate(target.value);
      if (own === null || other === null || !inOrder(own, other)) {
        return { [key]: false };
      }
      ZintraValidators.clearError(target, partnerKey);
      return null;
    };
  }

  /** Another control of the same form, by its path from the root; none while the control is not yet in a form. */
  private static sibling(control: AbstractControl, name: string): AbstractControl | null {
    const found = control.root.get(name);
    return found && found !== control ? found : null;
  }
}
