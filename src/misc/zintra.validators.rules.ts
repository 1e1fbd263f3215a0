import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Blank as the checks read it: nothing typed, or typed in and cleared. */
export const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Sweden by its Swedish or English name, case ignored; a blank around it makes it another country. */
export function isSweden(value: unknown): boolean {
  const text = isEmpty(value) ? '' : String(value).toLowerCase();
  return text === 'sverige' || text === 'sweden';
}

/** Another control of the same form, by its path from the root; none while the control is not yet in a form. */
export function sibling(control: AbstractControl, name: string): AbstractControl | null {
  const found = control.root.get(name);
  return found && found !== control ? found : null;
}

/**
 * Removes one error key from a control, which becomes valid when none is left; false when the
 * control has no errors. Silent: it runs inside another control's check.
 */
export function clearError(target: AbstractControl, error: string): boolean {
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
