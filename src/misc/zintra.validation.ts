import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/** A field path ("postcode", "fakeSocialSecurityNoGroup.firstName") mapped to its message text. */
export type FormErrors = Record<string, string>;
/** A field path mapped to the message of each error key. */
export type ValidationMessages = Record<string, Record<string, string> | undefined>;

/**
 * The base of every form screen: turns the errors of the form's controls into one message text
 * per field. The subclass declares `formErrors` (every validated field, each with the empty text,
 * in the order they are processed) and `validationMessages`, and calls `onValueChanged` right
 * after building its form, on every value change, and, when the form has an asynchronous check,
 * on every status change other than "PENDING", so that the check's verdict shows when it arrives.
 *
 * When submitting, read the form with `getRawValue()`: a field that the form locks (the city that
 * the postcode lookup fills in) is left out of `value` while it is disabled.
 */
export abstract class ZintraValidation {
  abstract formErrors: FormErrors;
  abstract validationMessages: ValidationMessages;

  /** Rebuilds `formErrors` from the form; `data`, the form's new value, is not used. */
  onValueChanged(formGroup?: AbstractControl | null, data?: unknown): void {
    void data;
    if (!formGroup) {
      return;
    }
    for (const field of Object.keys(this.formErrors)) {
      this.formErrors[field] = '';
      const control = formGroup.get(field);
      // A pending or disabled control is not valid but has no errors, so its text stays empty.
      if (!control || control.valid || !control.errors) {
        continue;
      }
      const messages = this.validationMessages[field];
      if (!messages) {
        continue;
      }
      for (const key of Object.keys(control.errors)) {
        // An empty required field speaks at once; every other complaint waits for the user's edit.
        if (key === 'required' || control.dirty) {
          if (Object.hasOwn(messages, key)) {
            this.formErrors[field] += messages[key] + ' ';
          }
        }
      }
    }
  }
}

/**
 * The texts trimmed, for a screen that shows them as Ionic error texts under the fields: each field
 * with a text is marked touched, as Ionic shows the error text of a touched, invalid field only.
 */
export function asErrorTexts(formErrors: FormErrors, formGroup?: AbstractControl | null): FormErrors {
  const texts: FormErrors = {};
  for (const [field, text] of Object.entries(formErrors)) {
    texts[field] = text.trim();
    if (texts[field]) {
      formGroup?.get(field)?.markAsTouched();
    }
  }
  return texts;
}

/**
 * Keeps a form screen's texts in step with its form, the way every form screen does: after every
 * value change, after every status change other than to "PENDING" (so an asynchronous verdict shows
 * when it arrives), and once now. `show` gets a copy of the texts and whether the form is valid
 * (never while a check is pending). Returns the refresh, for a screen that swaps checks itself.
 */
export function followFormErrors(
  screen: ZintraValidation,
  form: AbstractControl,
  destroyRef: DestroyRef,
  show: (errors: FormErrors, valid: boolean) => void,
): () => void {
  const refresh = (data?: unknown) => {
    screen.onValueChanged(form, data);
    show({ ...screen.formErrors }, form.valid);
  };
  form.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((data) => refresh(data));
  form.statusChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((status) => (status === 'PENDING' ? show({ ...screen.formErrors }, false) : refresh()));
  refresh();
  return () => refresh();
}

/** A table of message keys (per field path, per error key) with each key replaced by its text. */
export function translatedMessageTable(keys: Readonly<Record<string, Readonly<Record<string, string>>>>, translate: (key: string) => string): ValidationMessages {
  return Object.fromEntries(
    Object.entries(keys).map(([path, messages]) => [path, Object.fromEntries(Object.entries(messages).map(([error, key]) => [error, translate(key)]))]),
  );
}

/** `followFormErrors` for a screen that shows each text as its field's Ionic error text, into two signals. */
export function followErrorTexts(
  screen: ZintraValidation,
  form: AbstractControl,
  destroyRef: DestroyRef,
  errors: WritableSignal<FormErrors>,
  valid: WritableSignal<boolean>,
): () => void {
  return followFormErrors(screen, form, destroyRef, (texts, formValid) => {
    errors.set(asErrorTexts(texts, form));
    valid.set(formValid);
  });
}
