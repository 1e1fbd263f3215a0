/*
 * Checks how a form screen turns control errors into one text per field, first by calling
 * `onValueChanged` by hand and then through `followFormErrors`, which subscribes to the form. A
 * small screen class supplies a form whose fields cover the special cases: two errors on one
 * field, a nested group, a field without messages and one without a control. Each test builds its
 * own screen, because the texts and the edited state live in it. The asynchronous check stays open
 * until a test emits on `checkDone`.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { FormErrors, ValidationMessages, ZintraValidation, followFormErrors } from './zintra.validation';
import { ZintraValidators } from './zintra.validators';

/** The co-applicant form in small: a full number, or a date of birth in a nested group. */
class CoApplicantScreen extends ZintraValidation {
  formErrors: FormErrors = { socialSecurityNo: '', 'fakeSocialSecurityNoGroup.birthDate': '', email: '', nickname: '', missing: '' };
  validationMessages: ValidationMessages = {
    socialSecurityNo: { required: 'krävs', socialSecurityNo: 'ÅÅÅÅMMDD-XXXX' },
    'fakeSocialSecurityNoGroup.birthDate': { required: 'krävs', fakeSocialSecurityNo: 'ÅÅÅÅMMDD' },
    email: { required: 'krävs', email: 'Felaktig e-postadress', minlength: 'för få tecken' },
    missing: { required: 'krävs' },
  };
  /**
   * Must stand before `form`: the `pending` control runs its asynchronous check while it is being
   * constructed, and that check reads this field.
   */
  readonly checkDone = new Subject<null>();
  readonly form = new FormGroup({
    socialSecurityNo: new FormControl('', [Validators.required, ZintraValidators.socialSecurityNo()]),
    fakeSocialSecurityNoGroup: new FormGroup({
      birthDate: new FormControl('', [Validators.required, ZintraValidators.socialSecurityNo(true)]),
    }),
    email: new FormControl('a@', [Validators.email, Validators.minLength(6), Validators.pattern(/x/)]),
    nickname: new FormControl('', Validators.required),
    pending: new FormControl('x', { asyncValidators: () => this.checkDone }),
  });

  constructor() {
    super();
    this.onValueChanged(this.form);
  }
}

/**
 * Setting a value from code leaves a control pristine, so the dirty mark is set by hand, and
 * first, since listeners run inside `setValue`.
 */
const edit = (control: FormControl, value: string) => {
  control.markAsDirty();
  control.setValue(value);
};

describe('ZintraValidation', () => {
  it('shows an empty required field at once and every other complaint only after an edit', () => {
    const screen = new CoApplicantScreen();
    expect(screen.formErrors).toEqual({
      socialSecurityNo: 'krävs ',
      'fakeSocialSecurityNoGroup.birthDate': 'krävs ',
      // Untouched: the e-mail complaints wait.
      email: '',
      // No messages for the field, no missing control: nothing shown.
      nickname: '',
      missing: '',
    });
  });

  // The e-mail row breaks three checks: `email`, `minlength` (2 of 6 characters) and `pattern`,
  // which has no message and so adds no text.
  const edits: ReadonlyArray<[string, string, string, string]> = [
    ['an emptied identity number shows both texts, each followed by a blank', 'socialSecurityNo', '', 'krävs ÅÅÅÅMMDD-XXXX '],
    ['a wrong identity number', 'socialSecurityNo', '850722-4411', 'ÅÅÅÅMMDD-XXXX '],
    ['a right identity number', 'socialSecurityNo', '19850722-4411', ''],
    ['a field in a nested group', 'fakeSocialSecurityNoGroup.birthDate', '1985-07-22', 'ÅÅÅÅMMDD '],
    ['several complaints in the order of the error map; a key without a message adds nothing', 'email', 'a@', 'Felaktig e-postadress för få tecken '],
  ];
  for (const [name, path, value, text] of edits) {
    it(name, () => {
      const screen = new CoApplicantScreen();
      edit(screen.form.get(path) as FormControl, value);
      screen.onValueChanged(screen.form, screen.form.value);
      expect(screen.formErrors[path]).toBe(text);
    });
  }

  it('clears a text once the field is put right', () => {
    const screen = new CoApplicantScreen();
    const birthDate = screen.form.get('fakeSocialSecurityNoGroup.birthDate') as FormControl;
    edit(birthDate, 'x');
    screen.onValueChanged(screen.form);
    expect(screen.formErrors['fakeSocialSecurityNoGroup.birthDate']).toBe('ÅÅÅÅMMDD ');
    edit(birthDate, '19850722');
    screen.onValueChanged(screen.form);
    expect(screen.formErrors['fakeSocialSecurityNoGroup.birthDate']).toBe('');
  });

  it('shows nothing for a disabled or pending control', () => {
    const screen = new CoApplicantScreen();
    screen.validationMessages['pending'] = { required: 'krävs' };
    // A leftover text shows that the rebuild empties a field before it skips the control.
    screen.formErrors['pending'] = 'gammal text';
    screen.form.controls.socialSecurityNo.disable();
    screen.onValueChanged(screen.form);
    expect(screen.form.controls.pending.pending).toBe(true);
    expect(screen.formErrors['pending']).toBe('');
    expect(screen.formErrors['socialSecurityNo']).toBe('');
  });

  it('does nothing without a form', () => {
    const screen = new CoApplicantScreen();
    // Without a form the method returns before emptying anything, so the text from the constructor
    // stays.
    screen.onValueChanged(undefined);
    screen.onValueChanged(null);
    expect(screen.formErrors['socialSecurityNo']).toBe('krävs ');
  });

  describe('followFormErrors', () => {
    // Never calls back, so both subscriptions last for the whole test; the inner function stands
    // for the unregister call that `onDestroy` returns.
    const destroyRef = { onDestroy: () => () => undefined } as unknown as import('@angular/core').DestroyRef;

    it('shows the texts at once, after each edit, and the verdict of an asynchronous check when it lands; pending is never valid', () => {
      const screen = new CoApplicantScreen();
      const shown: [string, boolean][] = [];
      followFormErrors(screen, screen.form, destroyRef, (errors, valid) => shown.push([errors['socialSecurityNo'], valid]));
      expect(shown).toEqual([['krävs ', false]]);

      shown.length = 0;
      edit(screen.form.controls.socialSecurityNo, '850722-4411');
      // The form is pending here, so the last entry comes from the status branch, which reports
      // false with the texts the value change has just rebuilt.
      expect(shown.at(-1)).toEqual(['ÅÅÅÅMMDD-XXXX ', false]);

      shown.length = 0;
      screen.form.controls.pending.setValue('y');
      expect(shown.every(([, valid]) => !valid)).toBe(true);
      edit(screen.form.controls.socialSecurityNo, '19850722-4411');
      screen.form.controls.fakeSocialSecurityNoGroup.disable();
      screen.form.controls.email.setValue('anna.svensson@exempel.se');
      screen.form.controls.nickname.setValue('Anna');
      shown.length = 0;
      // Every other field is now valid or disabled, so this verdict alone turns the form valid. It
      // raises a status change and no value change, hence exactly one entry.
      screen.checkDone.next(null);
      screen.checkDone.complete();
      expect(shown).toEqual([['', true]]);
    });
  });
});
