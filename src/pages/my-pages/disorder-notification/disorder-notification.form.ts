import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { PHONE_FORM } from '../../../misc/contact-checks';
import { ValidationMessages, translatedMessageTable } from '../../../misc/zintra.validation';
import { ZintraValidators } from '../../../misc/zintra.validators';
import { AgreementResult } from '../../../models/agreement-result.model';
import { DisorderTypesResult } from '../../../models/disorder-types-result.model';

const PHONE_MIN = 5;

/** The two answers of the yes-or-no questions, as the server stores them in every language. */
export const YES = 'Ja';
export const NO = 'Nej';

type Text = FormControl<string | null>;

export type DisorderControls = {
  recurrence: Text;
  spoken: Text;
  disturber: Text;
  disturberAddress: Text;
  disturberApartment: Text;
};
export type DisorderNotificationControls = {
  typeNo: FormControl<number | null>;
  name: Text;
  phone: Text;
  apartment: FormControl<AgreementResult['objectNo'] | null>;
  email: Text;
  details: Text;
  disorder: FormGroup<DisorderControls>;
};
export type DisorderNotificationForm = FormGroup<DisorderNotificationControls>;
export type DisorderNotificationValue = ReturnType<DisorderNotificationForm['getRawValue']>;
export type DisorderField = keyof DisorderControls;

/** The disturbance questions; the first three are asked only for a disturbance report. */
export const DISORDER_FIELDS: readonly DisorderField[] = ['recurrence', 'spoken', 'disturber', 'disturberAddress', 'disturberApartment'];
const REQUIRED_DISORDER_FIELDS: readonly DisorderField[] = ['recurrence', 'spoken', 'disturber'];

/** The field paths with texts, in the order the screen shows them. */
export const DISORDER_NOTIFICATION_PATHS: readonly string[] = [
  'typeNo',
  'name',
  'phone',
  'apartment',
  'email',
  'details',
  ...DISORDER_FIELDS.map((field) => 'disorder.' + field),
];

const required = { required: 'general.validation.required' };

/** The message key of each error key, per field path; the page translates them once. */
export const DISORDER_NOTIFICATION_MESSAGE_KEYS: Record<string, Record<string, string>> = {
  typeNo: required,
  phone: { ...required, minlength: 'general.validation.minlength', pattern: 'general.validation.pattern' },
  email: { pattern: 'general.validation.email' },
  details: required,
  'disorder.recurrence': required,
  'disorder.spoken': required,
  'disorder.disturber': required,
};

export function translatedMessages(translate: (key: string) => string): ValidationMessages {
  return translatedMessageTable(DISORDER_NOTIFICATION_MESSAGE_KEYS, translate);
}

/**
 * A phone number as people write it: digits, blanks and "-", and at least one digit, since the
 * number goes as its digits alone. An empty value is left to `required`.
 */
export const phoneNumber: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const text = String(value);
  return PHONE_FORM.test(text) && /\d/.test(text) ? null : { pattern: false };
};

const PHONE_CHECKS: ValidatorFn[] = [Validators.required, Validators.minLength(PHONE_MIN), phoneNumber];

/** The checks of each disturbance question while a disturbance report is chosen. */
function disorderChecks(field: DisorderField): ValidatorFn[] {
  return REQUIRED_DISORDER_FIELDS.includes(field) ? [Validators.required] : [];
}

/** A fresh set of the disturbance questions, empty, their required checks on. */
export function initDisorderModel(): DisorderControls {
  return Object.fromEntries(DISORDER_FIELDS.map((field) => [field, new FormControl<string | null>(null, disorderChecks(field))])) as DisorderControls;
}

/** The form, every field empty; the disturbance checks are on until a type says otherwise. */
export function buildDisorderNotificationForm(): DisorderNotificationForm {
  return new FormGroup<DisorderNotificationControls>({
    typeNo: new FormControl<number | null>(null, Validators.required),
    name: new FormControl<string | null>(null),
    phone: new FormControl<string | null>(null, PHONE_CHECKS),
    apartment: new FormControl<AgreementResult['objectNo'] | null>(null),
    email: new FormControl<string | null>(null, ZintraValidators.email()),
    details: new FormControl<string | null>(null, Validators.required),
    disorder: new FormGroup<DisorderControls>(initDisorderModel()),
  });
}

/** The first type with this number; none when the list has none. */
export function chosenType(types: readonly DisorderTypesResult[], typeNo: unknown): DisorderTypesResult | undefined {
  return types.find((type) => type?.typeNo === typeNo);
}

/**
 * Gives the disturbance questions the checks of the chosen type: those of a fresh set for a
 * disturbance report, none otherwise. Their values stay. An unknown type changes nothing.
 */
export function applyType(form: DisorderNotificationForm, type: DisorderTypesResult | undefined): void {
  if (!type) {
    return;
  }
  const group = form.controls.disorder;
  for (const field of DISORDER_FIELDS) {
    const control = group.controls[field];
    control.setValidators(type.isDisorderNotification ? disorderChecks(field) : []);
    control.updateValueAndValidity({ emitEvent: false });
  }
  group.updateValueAndValidity();
}

/** One choice of the apartment: the agreement's address with its object number, valued by that number. */
export interface ApartmentOption {
  /** Two agreements may name one object: the position keeps them apart. */
  key: string;
  value: AgreementResult['objectNo'];
  label: string;
}

export function apartmentOptions(agreements: readonly AgreementResult[]): ApartmentOption[] {
  return agreements
    .filter((agreement) => !!agreement && agreement.objectNo !== undefined && agreement.objectNo !== null)
    .map((agreement, index) => ({ key: `${index}/${agreement.objectNo}`, value: agreement.objectNo, label: `${agreement.adress ?? ''} (${agreement.objectNo})` }));
}

/** The texts beside the disturbance questions, as the report carries them. */
export interface DisorderHeaders {
  disturberAddress: string;
  disturber: string;
  disturberApartment: string;
  recurrence: string;
  spoken: string;
}

export const DISORDER_HEADER_KEYS: Record<keyof DisorderHeaders, string> = {
  disturberAddress: 'page.my-pages.disorder-notification.disturberAddress',
  disturber: 'page.my-pages.disorder-notification.disturber',
  disturberApartment: 'page.my-pages.disorder-notification.disturberApartment',
  recurrence: 'page.my-pages.disorder-notification.recurrence',
  spoken: 'page.my-pages.disorder-notification.spoken',
};

/** An answer the tenant never gave goes as null, whatever the control holds. */
const given = (value: string | null | undefined): string | null => (value === undefined || value === '' ? null : value);

/** The report's values in the order of `createDisorderNotification`. */
export function disorderReportArguments(value: DisorderNotificationValue, isDisorder: boolean | undefined, headers: DisorderHeaders) {
  const disorder = value.disorder;
  return [
    value.apartment ?? null,
    value.email,
    value.name,
    value.phone,
    value.typeNo ?? undefined,
    isDisorder,
    value.details,
    given(disorder.disturberAddress),
    headers.disturberAddress,
    given(disorder.disturber),
    headers.disturber,
    given(disorder.disturberApartment),
    headers.disturberApartment,
    given(disorder.recurrence),
    headers.recurrence,
    given(disorder.spoken),
    headers.spoken,
  ] as const;
}

/** The toasts of the send, the company's own words in every language. */
export const SENT_TEXT = 'Störningsanmälan är skickad';
export const NOT_SENT_TEXT = 'Störningsanmälan kunde inte skickas, ';
/** When the server gives no reason, the sentence ends there. */
export const NOT_SENT_BARE_TEXT = 'Störningsanmälan kunde inte skickas.';

export function notSentText(errorString: unknown): string {
  return typeof errorString === 'string' && errorString.trim() ? NOT_SENT_TEXT + errorString : NOT_SENT_BARE_TEXT;
}
