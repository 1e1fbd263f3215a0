import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { UsernameCheckService, ZintraValidators } from '../../misc/zintra.validators';
import { ValidationMessages, translatedMessageTable } from '../../misc/zintra.validation';
import { ClientResult } from '../../models/client-result.model';
import { PostcodeService } from '../../providers/postcode.service';
import { requiredText } from '../../misc/contact-checks';

/**
 * Digits, white space and "-": how people write phone numbers. The save keeps the digits only, so
 * at least one digit is asked for: a number of blanks or dashes alone would be saved as nothing.
 */
const PHONE_PATTERN = /^[\s-]*\d[\d\s-]*$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 30;
const PHONE_MIN = 5;

type Text = FormControl<string | null>;

export type ClientInformationControls = {
  firstName: Text;
  lastName: Text;
  clientUserName: Text;
  password: Text;
  passwordConfirm: Text;
  address: Text;
  postcode: Text;
  city: Text;
  country: Text;
  emailAddress: Text;
  emailAddressConfirm: Text;
  phoneHome: Text;
  phoneMobile: Text;
};
export type ClientInformationForm = FormGroup<ClientInformationControls>;
export type ClientInformationValue = ReturnType<ClientInformationForm['getRawValue']>;
export type ClientInformationField = keyof ClientInformationControls;

/** The controls in the order the screen shows them. */
export const CLIENT_INFORMATION_FIELDS: readonly ClientInformationField[] = [
  'firstName',
  'lastName',
  'clientUserName',
  'password',
  'passwordConfirm',
  'address',
  'postcode',
  'city',
  'country',
  'emailAddress',
  'emailAddressConfirm',
  'phoneHome',
  'phoneMobile',
];

/** The label key of each control. */
export const CLIENT_INFORMATION_LABELS: Record<ClientInformationField, string> = {
  firstName: 'page.client-information.firstName',
  lastName: 'page.client-information.lastName',
  clientUserName: 'page.client-information.userName',
  password: 'page.client-information.password',
  passwordConfirm: 'page.client-information.passwordConfirm',
  address: 'page.client-information.address',
  postcode: 'page.client-information.postcode',
  city: 'page.client-information.city',
  country: 'page.client-information.country',
  emailAddress: 'page.client-information.emailAddress',
  emailAddressConfirm: 'page.client-information.emailAddressConfirm',
  phoneHome: 'page.client-information.phoneHome',
  phoneMobile: 'page.client-information.phoneMobile',
};

const required = { required: 'general.validation.required' };
const password = {
  minlength: 'general.validation.minlength',
  maxlength: 'general.validation.maxlength',
  equalTo: 'general.validation.equalTo',
};
const email = { ...required, pattern: 'general.validation.email', equalTo: 'general.validation.equalTo' };
const phone = { ...required, minlength: 'general.validation.minlength', pattern: 'general.validation.pattern' };

/** The message key of each error key, per control; translated by the page. */
export const CLIENT_INFORMATION_MESSAGE_KEYS: Record<ClientInformationField, Record<string, string>> = {
  firstName: required,
  lastName: required,
  clientUserName: { ...required, username: 'general.validation.usernameExists', onlyDigits: 'general.validation.onlyDigits' },
  password,
  passwordConfirm: password,
  address: required,
  postcode: { ...required, postcode: 'general.validation.postcode' },
  city: required,
  country: required,
  emailAddress: email,
  emailAddressConfirm: email,
  phoneHome: phone,
  phoneMobile: phone,
};

/** The message table with each key replaced by its text. */
export function translatedMessages(translate: (key: string) => string): ValidationMessages {
  return translatedMessageTable(CLIENT_INFORMATION_MESSAGE_KEYS, translate);
}

const text = (validators: ValidatorFn[]) => new FormControl<string | null>(null, validators);

/**
 * The client's record as a form. Every control starts empty (null). The city is locked while the
 * country is Swedish and then follows the postcode lookup; a locked control drops out of `value`,
 * so the save reads `getRawValue()`.
 */
export function buildClientInformationForm(
  postcodes: Pick<PostcodeService, 'city'>,
  clients: UsernameCheckService,
): ClientInformationForm {
  const passwordChecks = (partner: ClientInformationField): ValidatorFn[] => [
    Validators.minLength(PASSWORD_MIN),
    Validators.maxLength(PASSWORD_MAX),
    ZintraValidators.equalTo(partner),
  ];
  const emailChecks = (partner: ClientInformationField): ValidatorFn[] => [Validators.required, ZintraValidators.email(), ZintraValidators.equalTo(partner)];
  const phoneChecks: ValidatorFn[] = [requiredText, Validators.minLength(PHONE_MIN), Validators.pattern(PHONE_PATTERN)];
  return new FormGroup<ClientInformationControls>({
    firstName: text([Validators.required]),
    lastName: text([Validators.required]),
    clientUserName: new FormControl<string | null>(null, {
      validators: Validators.required,
      asyncValidators: ZintraValidators.usernameAsync(clients),
    }),
    password: text(passwordChecks('passwordConfirm')),
    passwordConfirm: text(passwordChecks('password')),
    address: text([Validators.required]),
    postcode: new FormControl<string | null>(null, {
      validators: Validators.required,
      asyncValidators: ZintraValidators.postcodeAsync(postcodes, 'city', 'country'),
    }),
    city: text([Validators.required]),
    country: text([Validators.required, ZintraValidators.country('postcode', 'city')]),
    emailAddress: text(emailChecks('emailAddressConfirm')),
    emailAddressConfirm: text(emailChecks('emailAddress')),
    phoneHome: text(phoneChecks),
    phoneMobile: text(phoneChecks),
  });
}

/**
 * Writes the client record into the form, in this order, as no edit of the user: the country comes
 * after the postcode and the city, so its lock and the lookup see both. The password fields stay empty.
 */
export function fillClientInformationForm(form: ClientInformationForm, client: ClientResult): void {
  const controls = form.controls;
  const fill: ReadonlyArray<[Text, string | undefined]> = [
    [controls.firstName, client.firstName],
    [controls.lastName, client.lastName],
    [controls.clientUserName, client.clientUserName],
    [controls.address, client.address],
    [controls.postcode, client.zipCode],
    [controls.city, client.city],
    [controls.country, client.country],
    [controls.emailAddress, client.emailAddress],
    [controls.emailAddressConfirm, client.emailAddress],
    [controls.phoneHome, client.phoneHome],
    [controls.phoneMobile, client.phoneMobile],
  ];
  for (const [control, value] of fill) {
    control.setValue(value ?? null);
  }
}

/** The twelve values of the save, in the order of its body; the city as shown, also while locked. */
export function clientInformationSaveArguments(value: ClientInformationValue) {
  return [
    value.firstName,
    value.lastName,
    value.clientUserName,
    value.password,
    value.passwordConfirm,
    value.address,
    value.postcode,
    value.city,
    value.country,
    value.emailAddress,
    value.phoneHome,
    value.phoneMobile,
  ] as const;
}
