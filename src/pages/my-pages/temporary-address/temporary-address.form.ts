import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { ZintraValidators } from '../../../misc/zintra.validators';
import { ValidationMessages, translatedMessageTable } from '../../../misc/zintra.validation';
import { TemporaryAddress } from '../../../models/temporary-address.model';
import { PostcodeService } from '../../../providers/postcode.service';

const DAY_FORMAT = 'YYYY-MM-DD';
/** How far ahead the pickers offer dates. */
const MAX_YEARS_AHEAD = 5;

type Text = FormControl<string | null>;

export type TemporaryAddressControls = {
  address: Text;
  postcode: Text;
  city: Text;
  country: Text;
  dateFrom: Text;
  dateTo: Text;
  annotation: Text;
};
export type TemporaryAddressForm = FormGroup<TemporaryAddressControls>;
export type TemporaryAddressValue = ReturnType<TemporaryAddressForm['getRawValue']>;
export type TemporaryAddressField = keyof TemporaryAddressControls;

/** The fields in the order the screen shows them. */
export const TEMPORARY_ADDRESS_FIELDS: readonly TemporaryAddressField[] = ['address', 'postcode', 'city', 'country', 'dateFrom', 'dateTo', 'annotation'];

const required = { required: 'general.validation.required' };

/** The message key of each error key, per field; the page translates them once. */
export const TEMPORARY_ADDRESS_MESSAGE_KEYS: Record<TemporaryAddressField, Record<string, string>> = {
  address: required,
  postcode: { ...required, postcode: 'general.validation.postcode' },
  city: required,
  country: required,
  dateFrom: { ...required, lesserThan: 'general.validation.dateFromLesserThan' },
  dateTo: { ...required, greaterThan: 'general.validation.dateToGreaterThan' },
  annotation: {},
};

export function translatedMessages(translate: (key: string) => string): ValidationMessages {
  return translatedMessageTable(TEMPORARY_ADDRESS_MESSAGE_KEYS, translate);
}

const text = (...validators: ValidatorFn[]) => new FormControl<string | null>(null, validators);

/**
 * The address form, every field empty. The city is locked while the country is Sweden (the
 * postcode lookup fills it in); a locked field drops out of `value`, so the save reads
 * `getRawValue()`. The two dates check each other: whichever is corrected last clears the other.
 */
export function buildTemporaryAddressForm(postcodes: Pick<PostcodeService, 'city'>): TemporaryAddressForm {
  return new FormGroup<TemporaryAddressControls>({
    address: text(Validators.required),
    postcode: new FormControl<string | null>(null, {
      validators: Validators.required,
      asyncValidators: ZintraValidators.postcodeAsync(postcodes, 'city', 'country'),
    }),
    city: text(Validators.required),
    country: text(Validators.required, ZintraValidators.country('postcode', 'city')),
    dateFrom: text(Validators.required, ZintraValidators.lesserThan('dateTo')),
    dateTo: text(Validators.required, ZintraValidators.greaterThan('dateFrom')),
    annotation: text(),
  });
}

/** A date of the record as its calendar day; null for a missing or unreadable one. */
export function calendarDay(value: unknown): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = dayjs(value as string);
  return date.isValid() ? date.format(DAY_FORMAT) : null;
}

/**
 * Writes the record into the form as no edit of the user, in this order: the country after the
 * postcode and the city, so its lock and the lookup see both.
 */
export function fillTemporaryAddressForm(form: TemporaryAddressForm, record: TemporaryAddress): void {
  const controls = form.controls;
  const fill: ReadonlyArray<[Text, unknown]> = [
    [controls.address, record.address],
    [controls.postcode, record.postCode],
    [controls.city, record.city],
    [controls.country, record.country],
    [controls.dateFrom, calendarDay(record.dateFrom)],
    [controls.dateTo, calendarDay(record.dateTo)],
    [controls.annotation, record.annotation],
  ];
  for (const [control, value] of fill) {
    control.setValue(value === undefined || value === null ? null : String(value));
  }
}

/** The seven values of the save, in the order of its body: the locked city and a hidden note included, dates as days. */
export function temporaryAddressSaveArguments(value: TemporaryAddressValue) {
  return [
    value.address,
    value.postcode,
    value.city,
    value.country,
    calendarDay(value.dateFrom) ?? value.dateFrom,
    calendarDay(value.dateTo) ?? value.dateTo,
    value.annotation,
  ] as const;
}

/** Today, or that many days later, as "YYYY-MM-DD" of the phone's local calendar. */
export function getMinDate(days: number, today: Date = new Date()): string {
  return dayjs(today).add(days, 'day').format(DAY_FORMAT);
}

/** Five years from today; where that day does not exist (29 February), the month's last day. */
export function getMaxDate(today: Date = new Date()): string {
  return dayjs(today).add(MAX_YEARS_AHEAD, 'year').format(DAY_FORMAT);
}

/** The save-error text with every "{errorString}" replaced by the reason. */
export function withReason(text: string, reason: string): string {
  return text.split('{errorString}').join(reason);
}
