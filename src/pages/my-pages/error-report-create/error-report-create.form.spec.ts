/*
 * Runs the parts of the error-report form that need no page: building it, checking its texts,
 * turning the cascade's lists into pickers and reading a picker's change. Table rows or small
 * fixtures go straight into the functions and the results are compared as data. The form's own
 * validity and the text checks are tested apart, because a form can be valid while a message
 * refuses one of its texts. One test feeds `checkedFields` its own earlier result, since what a
 * skipped check leaves behind matters to the next change.
 */
import { signal } from '@angular/core';
import { ErrorReportFacility } from '../../../models/error-report-facilities-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ValidityEntry } from './error-report-fields.rules';
import { ReportFormValue, buildReportForm, checkedFields, reportPickers, selectedId } from './error-report-create.form';

describe('the error-report form', () => {
  // The values are patched onto a blank form, so the first row fails on the two empty required
  // fields. The phone '073' passes here because the form asks just for a non-empty number; its
  // format belongs to `checkedPhone`.
  it.each([
    ['a fresh form misses the contact details', {}, false],
    ['the contact details given', { contactPerson: 'Erik', phoneNumber: '073-555 21 09' }, true],
    ['a key note of 51 characters', { contactPerson: 'Erik', phoneNumber: '073', keyNote: 'x'.repeat(51) }, false],
    ['a free text beyond its limit', { contactPerson: 'Erik', phoneNumber: '073', other: 'x'.repeat(11) }, false],
  ])('%s', (_name, value, valid) => {
    // With a limit of 10, the 11 characters of the free-text row are one too many.
    const form = buildReportForm(10);
    form.patchValue(value);
    expect(form.valid).toBe(valid);
  });
});

describe('checkedFields', () => {
  const blank: ReportFormValue = {
    contactPerson: '',
    phoneNumber: '',
    key: null,
    keyNote: null,
    animals: null,
    animalsNote: null,
    other: null,
  };
  const context = { asksQuestions: true, lang: 'se', invalidPhoneText: 'Ogiltigt telefonnummer' };
  // Passing entries are left out, so an empty list means that nothing was refused, whether a check
  // passed or did not run.
  const failing = (entries: ValidityEntry[]) => entries.filter((entry) => !entry.valid).map((entry) => [entry.type, entry.msg]);

  it.each<[string, Partial<ReportFormValue>, boolean, (string | object)[][]]>([
    ['a refused name', { contactPerson: 'Erik <L>' }, true, [['contactPerson', 'Tecknet < får inte användas.']]],
    ['a phone number with letters', { phoneNumber: 'ring mig' }, true, [['tel', 'Ogiltigt telefonnummer']]],
    ['a key note checked only once a key is chosen', { keyNote: '<b>' }, true, []],
    ['a key note with its key', { key: 2, keyNote: '<b>' }, true, [['keynote', 'Tecknet < får inte användas.']]],
    ['a pets note of a yes', { animals: true, animalsNote: '<katt>' }, true, [['animalsNote', 'Tecknet < får inte användas.']]],
    ['the questions not asked for this object', { key: 2, keyNote: '<b>', animals: true, animalsNote: '<katt>' }, false, []],
    ['a refused free text', { other: 'mer än 2 < 3' }, true, [['other', 'Tecknet < får inte användas.']]],
  ])('%s', (_name, change, asks, expected) => {
    expect(failing(checkedFields([], { ...blank, ...change }, { ...context, asksQuestions: asks }))).toEqual(expected);
  });

  // The second run starts from the entries of the first. The emptied contact person skips its
  // check and keeps the old refusal, while the no to pets removes the note's entry although the
  // note still holds '<'.
  it('drops the pets note\'s check after a no, and keeps a check that did not run', () => {
    const before = checkedFields([], { ...blank, contactPerson: 'Erik <L>', animals: true, animalsNote: '<katt>' }, context);
    const after = checkedFields(before, { ...blank, contactPerson: '', animals: false, animalsNote: '<katt>' }, context);
    expect(failing(after)).toEqual([['contactPerson', 'Tecknet < får inte användas.']]);
  });
});

describe('reportPickers', () => {
  const list = (...ids: ErrorReportId[]): ErrorReportFacility[] => ids.map((id) => ({ id, name: `Val ${id}` }));
  const source = (lists: Partial<Record<'places' | 'units' | 'details' | 'problems', ErrorReportFacility[] | null>>, placeId: ErrorReportId | null = null) => ({
    places: signal(lists.places ?? null),
    units: signal(lists.units ?? null),
    details: signal(lists.details ?? null),
    problems: signal(lists.problems ?? null),
    placeId: signal(placeId),
    unitId: signal<ErrorReportId | null>(null),
    detailId: signal<ErrorReportId | null>(null),
    problemId: signal<ErrorReportId | null>(null),
  });

  // A missing places list becomes an empty one, while the levels below stay null, which is what
  // disables their pickers.
  it.each([
    ['before the places come, the place picker offers an empty list', {}, null, [[], null, null, null]],
    ['a place with problems but no units', { places: list(1), problems: list('P1') }, 1, [list(1), null, null, list('P1')]],
  ])('%s', (_name, lists, placeId, options) => {
    const pickers = reportPickers(source(lists, placeId));
    expect(pickers.map((picker) => picker.level)).toEqual(['place', 'unit', 'detail', 'problem']);
    expect(pickers.map((picker) => picker.options)).toEqual(options);
    expect(pickers[0]).toMatchObject({ label: 'page.my-pages.error-report.space', placeholder: 'page.my-pages.error-report.chooseSpace', value: placeId });
  });

  // Ids may be numbers or strings; a value of another type, such as the object in the last row,
  // reads as no choice.
  it.each([
    [3, 3],
    ['P1', 'P1'],
    [undefined, null],
    [null, null],
    [{}, null],
  ])('reads the id %j of a picker change as %j', (value, id) => {
    expect(selectedId(new CustomEvent('ionChange', { detail: { value } }))).toBe(id);
  });
});
