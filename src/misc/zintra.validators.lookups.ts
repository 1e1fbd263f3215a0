import { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { MonoTypeOperatorFunction, Observable, catchError, defaultIfEmpty, map, of, switchMap, take, timer } from 'rxjs';
import { isEmpty, isSweden, sibling } from './zintra.validators.rules';
import { ValidateUsernameResults } from '../modelsCustom/validate-username-results.model';

/** What the user-name check needs of the client service: its answer is a bare `ValidateUsernameResults` number, 0 as null. */
export interface UsernameCheckService {
  checkUsername(username: string): Observable<ValidateUsernameResults | null>;
}

/** What the postcode check needs of the postcode service: the city of a postcode, null when none is known. */
export interface PostcodeLookup {
  city(postcode: string, country: string): Observable<string | null>;
}

/** The server is asked only once the value has rested this long, not at every keystroke. */
const LOOKUP_DELAY_MS = 500;
/** The country that every postcode lookup names, whatever the form's country field holds. */
const LOOKUP_COUNTRY = 'Sverige';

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
 * The postcode, for Sweden (or no country): asks the server 500 ms after the last change and
 * writes the city found into the city control, also when that control is locked. A disabled
 * control is left out of the form's `value`, so submit `getRawValue()`. An empty answer fails with
 * `postcode`; so does a lookup that fails or ends without an answer, since the city cannot be
 * filled in then. A new run drops the earlier one, so a late answer for an older value is ignored.
 */
export function postcodeAsync(postcodeService: PostcodeLookup, city: string, country: string): AsyncValidatorFn {
  return (control: AbstractControl): Observable<ValidationErrors | null> => {
    const postcode: unknown = control.value;
    if (isEmpty(postcode)) {
      return of(null);
    }
    const countryValue: unknown = sibling(control, country)?.value;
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
        sibling(control, city)?.setValue(found, { emitEvent: false });
        return null;
      }),
      defaultIfEmpty(invalid),
      catchError(() => of(invalid)),
      announcedOn(control),
    );
  };
}

/**
 * The user name's availability, asked 500 ms after the last change. `Exists` fails with
 * `username`, `OnlyDigits` with `onlyDigits`; every other answer passes. A check that fails or
 * ends without an answer passes too: the save itself is the server's last word on the name, and
 * "is unavailable" would be untrue.
 */
export function usernameAsync(clientService: UsernameCheckService): AsyncValidatorFn {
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
