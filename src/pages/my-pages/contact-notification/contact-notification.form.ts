import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormErrors, ValidationMessages } from '../../../misc/zintra.validation';
import { ClientResult } from '../../../models/client-result.model';
import { ContactTypesResult } from '../../../models/contact-types-result.model';

export const CONTACT_TEXTS = 'page.my-pages.contact-notification.';

export type ContactForm = FormGroup<{
  contactDescription: FormControl<string | null>;
  objectNo: FormControl<number | string | null>;
  fullName: FormControl<string | null>;
  address: FormControl<string | null>;
  emailAddress: FormControl<string | null>;
  phoneMobile: FormControl<string | null>;
  details: FormControl<string | null>;
}>;
export type ContactFormValue = ReturnType<ContactForm['getRawValue']>;
type ContactField = keyof ContactFormValue;

/** The fields that show "required", in the screen's order. */
export const REQUIRED_FIELDS: readonly ContactField[] = ['contactDescription', 'fullName', 'address', 'emailAddress', 'details'];

/** The client's details, shown for checking only, in the screen's order. */
export const READ_ONLY_FIELDS = [
  { name: 'objectNo', label: CONTACT_TEXTS + 'objectNo', className: 'contact-object-no' },
  { name: 'fullName', label: CONTACT_TEXTS + 'name', className: 'contact-name' },
  { name: 'address', label: CONTACT_TEXTS + 'address', className: 'contact-address' },
  { name: 'emailAddress', label: CONTACT_TEXTS + 'email', className: 'contact-email' },
  { name: 'phoneMobile', label: CONTACT_TEXTS + 'phone', className: 'contact-phone' },
] as const satisfies readonly { name: ContactField; label: string; className: string }[];

const ALL_FIELDS: readonly ContactField[] = ['contactDescription', 'objectNo', 'fullName', 'address', 'emailAddress', 'phoneMobile', 'details'];

/** One empty text per control. */
export const emptyContactErrors = (): FormErrors => Object.fromEntries(ALL_FIELDS.map((field) => [field, '']));

/** Every control starts empty; the read-only ones count for validity like the others. */
export function buildContactForm(): ContactForm {
  return new FormGroup({
    contactDescription: new FormControl<string | null>(null, Validators.required),
    objectNo: new FormControl<number | string | null>(null),
    fullName: new FormControl<string | null>(null, Validators.required),
    address: new FormControl<string | null>(null, Validators.required),
    emailAddress: new FormControl<string | null>(null, Validators.required),
    phoneMobile: new FormControl<string | null>(null),
    details: new FormControl<string | null>(null, Validators.required),
  });
}

/** The required text, already translated, for each field that has the check. */
export function contactValidationMessages(required: string): ValidationMessages {
  return Object.fromEntries(REQUIRED_FIELDS.map((field) => [field, { required }]));
}

/** The client's details as the read-only fields show them; a missing one stays empty. */
export function clientFields(client: ClientResult): Partial<ContactFormValue> {
  return {
    fullName: client.fullName ?? null,
    address: client.address ?? null,
    emailAddress: client.emailAddress ?? null,
    phoneMobile: client.phoneMobile ?? null,
  };
}

/** The first subject fills the choice and the object number; without one nothing is filled. */
export function firstSubjectFields(types: readonly ContactTypesResult[]): Partial<ContactFormValue> | null {
  const first = types[0];
  return first ? { contactDescription: first.description ?? null, objectNo: first.objectNo ?? null } : null;
}
