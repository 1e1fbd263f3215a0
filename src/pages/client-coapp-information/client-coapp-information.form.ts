import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ValidationMessages } from '../../misc/zintra.validation';
import { ZintraValidators } from '../../misc/zintra.validators';
import { ClientValueObject } from '../../models/client-value-object.model';

type Text = FormControl<string | null>;

export type FakeSocialSecurityNoGroup = FormGroup<{ firstName: Text; lastName: Text; emailAddress: Text }>;
export type CoAppInformationForm = FormGroup<{ socialSecurityNo: Text; fakeSocialSecurityNoGroup: FakeSocialSecurityNoGroup }>;
export type CoAppInformationValue = ReturnType<CoAppInformationForm['getRawValue']>;

/** The field paths that show a message, in the order of the screen. */
export const COAPP_FIELDS = [
  'socialSecurityNo',
  'fakeSocialSecurityNoGroup.firstName',
  'fakeSocialSecurityNoGroup.lastName',
  'fakeSocialSecurityNoGroup.emailAddress',
] as const;

const required = { required: 'general.validation.required' };

/** The message key of each error key, per field path; translated by the page. */
export const COAPP_MESSAGE_KEYS: Record<(typeof COAPP_FIELDS)[number], Record<string, string>> = {
  socialSecurityNo: {
    ...required,
    socialSecurityNo: 'general.validation.socialSecurityNo',
    fakeSocialSecurityNo: 'general.validation.fakeSocialSecurityNo',
  },
  'fakeSocialSecurityNoGroup.firstName': required,
  'fakeSocialSecurityNoGroup.lastName': required,
  'fakeSocialSecurityNoGroup.emailAddress': { ...required, email: 'general.validation.email' },
};

export function translatedCoAppMessages(translate: (key: string) => string): ValidationMessages {
  return Object.fromEntries(
    COAPP_FIELDS.map((field) => [
      field,
      Object.fromEntries(Object.entries(COAPP_MESSAGE_KEYS[field]).map(([error, key]) => [error, translate(key)])),
    ]),
  );
}

/** Required, and a full personal identity number, or with `fake` a date of birth alone. */
export function initSocialSecurityNoValidator(fake: boolean): ValidatorFn[] {
  return [Validators.required, ZintraValidators.socialSecurityNo(fake)];
}

/** The checks of the names and the address that stand in for a Swedish number. */
export function initFakeSocialSecurityNoGroupModel(): Record<'firstName' | 'lastName' | 'emailAddress', ValidatorFn[]> {
  return {
    firstName: [Validators.required],
    lastName: [Validators.required],
    emailAddress: [Validators.required, Validators.email],
  };
}

/**
 * The form as it starts: every control empty, the number checked as a Swedish one, and the group
 * with its checks, so the form is not valid until `updateCoAppValidation` has run.
 */
export function buildCoAppInformationForm(): CoAppInformationForm {
  const group = initFakeSocialSecurityNoGroupModel();
  return new FormGroup({
    socialSecurityNo: new FormControl<string | null>(null, initSocialSecurityNoValidator(false)),
    fakeSocialSecurityNoGroup: new FormGroup({
      firstName: new FormControl<string | null>(null, group.firstName),
      lastName: new FormControl<string | null>(null, group.lastName),
      emailAddress: new FormControl<string | null>(null, group.emailAddress),
    }),
  });
}

/**
 * With a co-applicant the whole form is locked. Otherwise the group is checked only while the
 * request names a date of birth (`fake`), and the number by the rule that goes with it.
 */
export function updateCoAppValidation(form: CoAppInformationForm, fake: boolean, coAppExists: boolean): void {
  if (coAppExists) {
    form.disable();
    return;
  }
  const checks = initFakeSocialSecurityNoGroupModel();
  const group = form.controls.fakeSocialSecurityNoGroup.controls;
  for (const name of ['firstName', 'lastName', 'emailAddress'] as const) {
    group[name].setValidators(fake ? checks[name] : null);
    group[name].updateValueAndValidity();
  }
  form.controls.socialSecurityNo.setValidators(initSocialSecurityNoValidator(fake));
  form.controls.socialSecurityNo.updateValueAndValidity();
}

/** Shows an existing co-applicant; the answer decides whether the link was made by a date of birth. */
export function initializeCoAppExists(form: CoAppInformationForm, coApp: ClientValueObject): { coAppClientNo: number | null; fake: boolean } {
  form.setValue({
    socialSecurityNo: coApp.socialSecurityNo ?? null,
    fakeSocialSecurityNoGroup: {
      firstName: coApp.firstName ?? null,
      lastName: coApp.lastName ?? null,
      emailAddress: coApp.emailAddress ?? null,
    },
  });
  return { coAppClientNo: coApp.clientNo ?? null, fake: coApp.socialSeucrityNoFake === true };
}
