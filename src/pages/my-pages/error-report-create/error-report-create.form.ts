import { Signal, computed, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { ErrorReportFacility } from '../../../models/error-report-facilities-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import {
  EntryKey,
  ValidityEntry,
  getErrorMessage,
  hasValidMessages,
  isValidPhoneNumber,
  removeEntries,
  textCheckMessage,
  updateMessages,
} from './error-report-fields.rules';
import { KEY_NOTE_MAX_LENGTH, ReportFormState, isChosen } from './error-report-form.rules';
import { FacilityCascade } from './facility-cascade';

/** How the error-report form is built and which checks a change of it runs. */

export type ReportControls = {
  contactPerson: FormControl<string>;
  phoneNumber: FormControl<string>;
  key: FormControl<ErrorReportId | null>;
  keyNote: FormControl<string | null>;
  animals: FormControl<boolean | null>;
  animalsNote: FormControl<string | null>;
  other: FormControl<string | null>;
};
export type ReportForm = FormGroup<ReportControls>;
export type ReportFormValue = ReturnType<ReportForm['getRawValue']>;

/** Contact person and phone required, the key note and the free text within their limits. */
export function buildReportForm(otherMaxLength: number): ReportForm {
  return new FormGroup<ReportControls>({
    contactPerson: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    phoneNumber: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    key: new FormControl<ErrorReportId | null>(null),
    keyNote: new FormControl<string | null>(null, Validators.maxLength(KEY_NOTE_MAX_LENGTH)),
    animals: new FormControl<boolean | null>(null),
    animalsNote: new FormControl<string | null>(null),
    other: new FormControl<string | null>(null, Validators.maxLength(otherMaxLength)),
  });
}

/** The outcome of the text check of one field or picture, recorded among the entries. */
export function checkedText(entries: readonly ValidityEntry[], text: string | null | undefined, type: EntryKey, lang: string): ValidityEntry[] {
  const message = textCheckMessage(text, lang);
  return updateMessages(entries, message ?? '', type, message === null);
}

/** The phone check's outcome; an empty number is the required rule's, so it leaves the entry as it was. */
export function checkedPhone(entries: readonly ValidityEntry[], phone: string | null | undefined, invalidText: string): ValidityEntry[] {
  if (!phone) {
    return entries as ValidityEntry[];
  }
  const valid = isValidPhoneNumber(phone);
  return updateMessages(entries, valid ? '' : invalidText, 'tel', valid);
}

/** What a change of the form checks. */
export interface FieldCheckContext {
  asksQuestions: boolean;
  lang: string;
  invalidPhoneText: string;
}

/** Runs each check whose condition holds; a check that does not run keeps its last outcome. */
export function checkedFields(entries: readonly ValidityEntry[], value: ReportFormValue, context: FieldCheckContext): ValidityEntry[] {
  let checked = entries as ValidityEntry[];
  if (value.contactPerson) {
    checked = checkedText(checked, value.contactPerson, 'contactPerson', context.lang);
  }
  checked = checkedPhone(checked, value.phoneNumber, context.invalidPhoneText);
  if (context.asksQuestions) {
    if (isChosen(value.key)) {
      checked = checkedText(checked, value.keyNote, 'keynote', context.lang);
    }
    // The pets note goes only with a yes, so after a no its check goes too.
    checked = value.animals === false ? removeEntries(checked, ['animalsNote']) : checkedText(checked, value.animalsNote, 'animalsNote', context.lang);
  }
  return checkedText(checked, value.other, 'other', context.lang);
}

/** What the form's checks depend on beyond its own fields. */
export interface ReportFieldsContext extends Omit<FieldCheckContext, 'asksQuestions' | 'invalidPhoneText'> {
  otherMaxLength: number;
  asksQuestions: Signal<boolean>;
  invalidPhoneText: () => string;
}

/**
 * The form with its text checks and the messages shown under its fields. Built in a page's
 * injection context: it follows the form until the page goes.
 */
export class ReportFields {
  readonly form: ReportForm;
  readonly value: Signal<ReportFormValue>;
  /** The field rules hold; the text checks are the messages' part. */
  readonly valid: Signal<boolean>;
  /** The validity entries of the checked texts. */
  readonly messages = signal<ValidityEntry[]>([]);

  readonly contactPersonError = computed(() => (this.value().contactPerson ? getErrorMessage(this.messages(), 'contactPerson') : null));
  readonly phoneError = computed(() => (this.value().phoneNumber ? getErrorMessage(this.messages(), 'tel') : null));
  readonly keyNoteError = computed(() => (isChosen(this.value().key) ? getErrorMessage(this.messages(), 'keynote') : ''));
  readonly animalsNoteError = computed(() => getErrorMessage(this.messages(), 'animalsNote'));
  readonly otherError = computed(() => getErrorMessage(this.messages(), 'other'));

  constructor(private readonly context: ReportFieldsContext) {
    const form = buildReportForm(context.otherMaxLength);
    this.form = form;
    this.value = toSignal(form.valueChanges.pipe(map(() => form.getRawValue())), { initialValue: form.getRawValue() });
    this.valid = toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
    form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      const checks = { asksQuestions: context.asksQuestions(), lang: context.lang, invalidPhoneText: context.invalidPhoneText() };
      this.messages.update((entries) => checkedFields(entries, form.getRawValue(), checks));
    });
  }

  /** The text check of one field or picture; records its outcome and tells whether it passed. */
  checkText(text: string | null | undefined, type: EntryKey): boolean {
    this.messages.update((entries) => checkedText(entries, text, type, this.context.lang));
    return this.passed(type);
  }

  forget(types: EntryKey[]): void {
    this.messages.update((entries) => removeEntries(entries, types));
  }

  private passed(type: EntryKey): boolean {
    return this.messages().find((entry) => entry.type === type)?.valid !== false;
  }
}

/** What Add and Send depend on besides the form: the choices and what the page knows of its object and rows. */
export function reportFormState(
  fields: Pick<ReportFields, 'value' | 'valid' | 'messages'>,
  choices: Pick<FacilityCascade, 'placeId' | 'unitId' | 'placeWithoutUnits'>,
  page: Pick<ReportFormState, 'asksQuestions' | 'keysOffered' | 'rowCount'>,
): ReportFormState {
  const { key, animals, animalsNote } = fields.value();
  return {
    ...page,
    fieldsValid: fields.valid(),
    messagesValid: hasValidMessages(fields.messages()),
    key,
    animals,
    animalsNote,
    placeId: choices.placeId(),
    unitId: choices.unitId(),
    placeWithoutUnits: choices.placeWithoutUnits(),
  };
}

export type PickerLevel = 'place' | 'unit' | 'detail' | 'problem';

/** One of the four choice pickers as the template shows it. */
export interface Picker {
  level: PickerLevel;
  label: string;
  placeholder: string;
  options: ErrorReportFacility[] | null;
  value: ErrorReportId | null;
}

const PICKER_TEXTS: Record<PickerLevel, [label: string, placeholder: string]> = {
  place: ['space', 'chooseSpace'],
  unit: ['unit', 'chooseUnit'],
  detail: ['detail', 'chooseDetail'],
  problem: ['problem', 'chooseProblem'],
};

/** The cascade's choice of each level. */
export const PICKER_SELECT = { place: 'selectPlace', unit: 'selectUnit', detail: 'selectDetail', problem: 'selectProblem' } as const;

/** The lists and choices of the four levels. */
export type PickerSource = Pick<FacilityCascade, 'places' | 'units' | 'details' | 'problems' | 'placeId' | 'unitId' | 'detailId' | 'problemId'>;

/** The four pickers, top down; a level without choices is disabled. The places are always offered. */
export function reportPickers(source: PickerSource): Picker[] {
  const texts = 'page.my-pages.error-report.';
  const levels = {
    place: [source.places() ?? [], source.placeId()],
    unit: [source.units(), source.unitId()],
    detail: [source.details(), source.detailId()],
    problem: [source.problems(), source.problemId()],
  } as const;
  return (Object.keys(PICKER_TEXTS) as PickerLevel[]).map((level) => ({
    level,
    label: texts + PICKER_TEXTS[level][0],
    placeholder: texts + PICKER_TEXTS[level][1],
    options: levels[level][0],
    value: levels[level][1],
  }));
}

/** The id an ion-select change carries; none when cleared. */
export function selectedId(event: Event): ErrorReportId | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
