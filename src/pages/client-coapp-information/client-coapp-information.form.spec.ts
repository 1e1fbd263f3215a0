/*
 * Checks the co-applicant form's functions directly, with no page around them. Every test starts
 * on a fresh form, because `updateCoAppValidation` swaps validators on the controls it is handed.
 * A test usually picks the box state through that function, types values, then compares the whole
 * error object of a control, so an extra error key fails as surely as a missing one. The last
 * groups cover the locked form of an existing co-applicant and the message texts.
 */
import { AbstractControl } from '@angular/forms';
import {
  CoAppInformationForm,
  buildCoAppInformationForm,
  initializeCoAppExists,
  translatedCoAppMessages,
  updateCoAppValidation,
} from './client-coapp-information.form';

/**
 * Marks the control dirty before setting the value, since `setValue` emits its change at once and
 * a listener should already find the control dirty.
 */
const type = (control: AbstractControl, value: string) => {
  control.markAsDirty();
  control.setValue(value);
};

/** A valid number with a correct check digit, and the same with a wrong one. */
const VALID = '198507224411';
/**
 * The Luhn sum over 850722441 is 39, so the check digit is 1; ending in 2 leaves only that digit
 * wrong.
 */
const WRONG_CHECK_DIGIT = '198507224412';

describe('the co-applicant form', () => {
  let form: CoAppInformationForm;
  // A function, not a stored value: `form` is replaced before each test.
  const group = () => form.controls.fakeSocialSecurityNoGroup.controls;
  const fillGroup = () => {
    type(group().firstName, 'Karin');
    type(group().lastName, 'Lindqvist');
    type(group().emailAddress, 'karin.lindqvist@exempel.se');
  };

  beforeEach(() => (form = buildCoAppInformationForm()));

  // The number passes here, but the names and the address start with their required checks and are
  // still null.
  it('is not valid before the co-applicant answer, even with a valid number', () => {
    type(form.controls.socialSecurityNo, VALID);
    expect(form.valid).toBe(false);
  });

  describe('the number, by the state of the box', () => {
    // Name, box state, typed value, expected errors. An empty value breaks two rules, so it
    // carries two keys. The number rule's key changes with the box, and its value is `false`, not
    // `true`. With the box, 19851399 passes although there is no month 13.
    const cases: ReadonlyArray<[string, boolean, string, object | null]> = [
      ['a full number', false, VALID, null],
      ['a full number with a hyphen', false, '19850722-4411', null],
      ['a wrong check digit', false, WRONG_CHECK_DIGIT, { socialSecurityNo: false }],
      ['ten digits without the century', false, '8507224411', { socialSecurityNo: false }],
      ['a date of birth alone, without the box', false, '19850722', { socialSecurityNo: false }],
      ['empty, without the box', false, '', { required: true, socialSecurityNo: false }],
      ['a date of birth with the box', true, '19850722', null],
      ['eight digits that form no date, with the box', true, '19851399', null],
      ['a full number with the box', true, VALID, { fakeSocialSecurityNo: false }],
      ['empty, with the box', true, '', { required: true, fakeSocialSecurityNo: false }],
    ];
    for (const [name, fake, value, errors] of cases) {
      it(name, () => {
        updateCoAppValidation(form, fake, false);
        type(form.controls.socialSecurityNo, value);
        expect(form.controls.socialSecurityNo.errors).toEqual(errors);
      });
    }
  });

  describe('the names and the address, swapped with the box', () => {
    it('are required only while the box is ticked', () => {
      updateCoAppValidation(form, false, false);
      type(form.controls.socialSecurityNo, VALID);
      expect(form.valid).toBe(true);

      // The untouched controls show their errors at once because the switch re-runs their checks;
      // no typing is needed. The empty address reports only `required`, as the email check lets
      // empty values pass.
      updateCoAppValidation(form, true, false);
      type(form.controls.socialSecurityNo, '19850722');
      expect(group().firstName.errors).toEqual({ required: true });
      expect(group().emailAddress.errors).toEqual({ required: true });
      expect(form.valid).toBe(false);
      fillGroup();
      expect(form.valid).toBe(true);
    });

    it('checks the address only while the box is ticked', () => {
      updateCoAppValidation(form, true, false);
      type(group().emailAddress, 'karin');
      expect(group().emailAddress.errors).toEqual({ email: true });
      // The text stays "karin"; removing the validators and checking again is what clears the
      // error.
      updateCoAppValidation(form, false, false);
      expect(group().emailAddress.errors).toBeNull();
    });

    it('unticking keeps what was typed but drops the need for it and switches the number rule back', () => {
      updateCoAppValidation(form, true, false);
      type(form.controls.socialSecurityNo, '19850722');
      fillGroup();
      updateCoAppValidation(form, false, false);
      expect(group().firstName.value).toBe('Karin');
      // The date of birth is still in the control, and the restored full-number rule now rejects
      // it.
      expect(form.controls.socialSecurityNo.errors).toEqual({ socialSecurityNo: false });
    });
  });

  describe('with an existing co-applicant', () => {
    // Name, record, expected box state. A record without the flag counts as not linked by a date
    // of birth, and its missing fields become null.
    const cases: ReadonlyArray<[string, object, boolean]> = [
      ['linked by a Swedish number', { clientNo: 100568, socialSeucrityNoFake: false, socialSecurityNo: '197409113326', firstName: 'Karin', lastName: 'Lindqvist', emailAddress: 'karin.lindqvist@exempel.se' }, false],
      ['linked by a date of birth', { clientNo: 100901, socialSeucrityNoFake: true, socialSecurityNo: '19740911', firstName: 'Karin', lastName: 'Lindqvist', emailAddress: 'karin.lindqvist@exempel.se' }, true],
      ['a record with the fields missing', { clientNo: 100902 }, false],
    ];
    for (const [name, record, fake] of cases) {
      it(`${name}: shows the record and locks every control`, () => {
        const shown = initializeCoAppExists(form, record);
        // With `true` as the last argument the function locks the form and returns early, so the
        // box state has no effect on the validators here.
        updateCoAppValidation(form, shown.fake, true);
        expect(shown).toEqual({ coAppClientNo: (record as { clientNo: number }).clientNo, fake });
        expect(form.disabled).toBe(true);
        expect(form.controls.socialSecurityNo.disabled).toBe(true);
        expect(Object.values(group()).every((control) => control.disabled)).toBe(true);
        const r = record as Record<string, string | undefined>;
        // `getRawValue` reads controls whether or not they are disabled.
        expect(form.getRawValue()).toEqual({
          socialSecurityNo: r['socialSecurityNo'] ?? null,
          fakeSocialSecurityNoGroup: { firstName: r['firstName'] ?? null, lastName: r['lastName'] ?? null, emailAddress: r['emailAddress'] ?? null },
        });
      });
    }
  });

  it('translates the messages of every field path', () => {
    // The stub wraps each key in «», so the expected texts show both which key was looked up and
    // that it went through `translate`.
    const messages = translatedCoAppMessages((key) => `«${key}»`);
    expect(Object.keys(messages)).toEqual([
      'socialSecurityNo',
      'fakeSocialSecurityNoGroup.firstName',
      'fakeSocialSecurityNoGroup.lastName',
      'fakeSocialSecurityNoGroup.emailAddress',
    ]);
    expect(messages['fakeSocialSecurityNoGroup.emailAddress']).toEqual({ required: '«general.validation.required»', email: '«general.validation.email»' });
  });
});
