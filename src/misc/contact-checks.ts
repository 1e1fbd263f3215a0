import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Local part of letters, digits, "-" and "_" with single inner dots; a domain of labels joined by
 * single dots; a final part of 2 to 6 letters. Every repetition starts at a dot, so a failing text
 * is rejected in time proportional to its length.
 */
const EMAIL_FORM = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,6}$/;

/** Digits, blanks and dashes. */
export const PHONE_FORM = /^[\d\s-]+$/;

const isBlank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** Fails with `email` for a filled value that is not an e-mail address; an empty one is left to `required`. */
export const emailForm: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || EMAIL_FORM.test(String(control.value)) ? null : { email: false };

/** Like `Validators.required`, but a text of blanks only counts as empty too. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) ? { required: true } : null;
