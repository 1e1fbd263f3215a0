/*
 * Pins down the form checks of `ZintraValidators`: which errors they leave, when they ask a
 * service, and what they do to sibling controls. The delayed checks run on fake timers, so a test
 * types a value, moves the clock past 500 ms and then answers the request or lets a stub answer.
 * Checks that look at a sibling need their control inside a form, so those tests set values after
 * the form is built. The last group records the events of a form to show which changes to siblings
 * stay silent and that a late verdict is announced once.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from '../providers/request-road/request-road';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ZintraValidators, UsernameCheckService } from './zintra.validators';
import { ZintraValidation, FormErrors, ValidationMessages } from './zintra.validation';
import { PostcodeService } from '../providers/postcode.service';

/**
 * Takes the postcode as it should appear in the address, already encoded. The country is fixed,
 * because the lookup sends the same name however the form spells it.
 */
const lookupUrl = (postcode: string) => `zinapi/postcode/city?postcode=${postcode}&country=Sverige`;

/** The address part of a client form, as the client-information and temporary-address screens build it. */
function addressForm(lookup: Pick<PostcodeService, 'city'>, country = '') {
  const form = new FormGroup({
    postcode: new FormControl('', {
      validators: Validators.required,
      asyncValidators: ZintraValidators.postcodeAsync(lookup, 'city', 'country'),
    }),
    city: new FormControl(''),
    country: new FormControl('', ZintraValidators.country('postcode', 'city')),
  });
  // Set only after the group exists: the country's check reaches the city and the postcode through
  // the parent form, which a control lacks while it is being constructed. Passing 'Sverige' to the
  // control's constructor would leave the city unlocked.
  if (country) {
    form.controls.country.setValue(country);
  }
  return form;
}

/** A screen that shows the form's texts the way every form screen does. */
class AddressScreen extends ZintraValidation {
  formErrors: FormErrors = { postcode: '' };
  validationMessages: ValidationMessages = { postcode: { required: 'krävs', postcode: 'Felaktigt postnummer' } };
  readonly form: ReturnType<typeof addressForm>;

  constructor(lookup: Pick<PostcodeService, 'city'>, country = '') {
    super();
    this.form = addressForm(lookup, country);
    // The first texts come from this call, as the subscriptions below only hear later changes. The
    // status subscription is needed beside the value one because a lookup's verdict changes the
    // status and not the postcode's value.
    this.onValueChanged(this.form);
    this.form.valueChanges.subscribe((data) => this.onValueChanged(this.form, data));
    this.form.statusChanges.subscribe((status) => status !== 'PENDING' && this.onValueChanged(this.form));
  }

  /** What the screen sends on submit. */
  submitted() {
    return this.form.getRawValue();
  }
}

/**
 * The dirty mark comes first because `AddressScreen` rebuilds its texts during `setValue`; on a
 * pristine control it would show the `required` text and hold back the `postcode` one.
 */
const typeInto = (control: AbstractControl, value: unknown) => {
  control.markAsDirty();
  control.setValue(value);
};

describe('ZintraValidators', () => {
  describe('postcodeAsync, through the postcode lookup', () => {
    let http: HttpTestingController;
    let postcodes: PostcodeService;

    beforeEach(() => {
      // The fake clock must be in place before a test types anything, or the 500 ms wait would run
      // on real time.
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [provideRequestRoad(), provideHttpClientTesting()] });
      http = TestBed.inject(HttpTestingController);
      postcodes = TestBed.inject(PostcodeService);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      // Fails the test if a request was sent that it did not expect, so a surplus lookup is
      // noticed even where the test does not look for one.
      http.verify();
      vi.useRealTimers();
    });

    type Answer = { name: string; respond: (request: ReturnType<HttpTestingController['expectOne']>) => void };
    // The bodies are raw JSON texts, so a city arrives with its quotes and must reach the field
    // without them. Each answer that brings no city ends in the `postcode` error and leaves the
    // city as it was. The error's value is false, but only its key matters: the screens look
    // messages up by key.
    const answers: ReadonlyArray<[Answer, { errors: object | null; city: string }]> = [
      [{ name: 'a city', respond: (r) => r.flush('"Göteborg"') }, { errors: null, city: 'Göteborg' }],
      [{ name: 'the empty text', respond: (r) => r.flush('""') }, { errors: { postcode: false }, city: 'Gammalstad' }],
      [{ name: 'null', respond: (r) => r.flush('null') }, { errors: { postcode: false }, city: 'Gammalstad' }],
      [{ name: 'an empty body', respond: (r) => r.flush('') }, { errors: { postcode: false }, city: 'Gammalstad' }],
      [
        { name: 'a server error', respond: (r) => r.flush('{"message":"fel"}', { status: 500, statusText: 'Server Error' }) },
        { errors: { postcode: false }, city: 'Gammalstad' },
      ],
      [
        { name: 'a forbidden call, which ends without an answer', respond: (r) => r.flush('', { status: 403, statusText: 'Forbidden' }) },
        { errors: { postcode: false }, city: 'Gammalstad' },
      ],
      [{ name: 'a dropped connection', respond: (r) => r.error(new ProgressEvent('error')) }, { errors: { postcode: false }, city: 'Gammalstad' }],
    ];
    for (const [answer, expected] of answers) {
      it(`reaches a verdict on ${answer.name}`, () => {
        const form = addressForm(postcodes, 'Sverige');
        // An old city in the field tells a city that was kept from one that was overwritten. The
        // field is locked by the country 'Sverige', and code can still write to it.
        form.controls.city.setValue('Gammalstad');
        typeInto(form.controls.postcode, '41319');
        // Pending starts with the keystroke and not with the request, so the form cannot count as
        // valid during the 500 ms wait.
        expect(form.controls.postcode.pending).toBe(true);
        vi.advanceTimersByTime(500);
        answer.respond(http.expectOne(lookupUrl('41319')));
        expect(form.controls.postcode.pending).toBe(false);
        expect(form.controls.postcode.errors).toEqual(expected.errors);
        expect(form.controls.city.value).toBe(expected.city);
      });
    }

    it('asks once, 500 ms after the last keystroke, with the last value', () => {
      const form = addressForm(postcodes, 'Sverige');
      // The keystrokes fall at 0, 300, 600, 900 and 1200 ms, and the clock stands at 1500 when the
      // loop ends. The last one is then 300 ms old, so nothing has been asked; 200 ms more
      // complete its 500.
      for (const value of ['9', '90', '903', '9032', '90325']) {
        typeInto(form.controls.postcode, value);
        vi.advanceTimersByTime(300);
      }
      http.expectNone(() => true);
      vi.advanceTimersByTime(200);
      http.expectOne(lookupUrl('90325')).flush('"Umeå"');
      expect(form.controls.city.value).toBe('Umeå');
      expect(form.controls.postcode.valid).toBe(true);
    });

    it('encodes the typed postcode and names the country "Sverige" whatever the field holds', () => {
      const form = addressForm(postcodes, 'SWEDEN');
      typeInto(form.controls.postcode, '111 22&x=1');
      vi.advanceTimersByTime(500);
      // The space becomes %20, '&' becomes %26 and '=' becomes %3D. Unencoded, the '&' would end
      // the postcode and start a parameter of its own.
      http.expectOne(lookupUrl('111%2022%26x%3D1')).flush('"Stockholm"');
      expect(form.controls.city.value).toBe('Stockholm');
    });

    // Case does not matter but blanks do: 'SWEDEN' is looked up, ' Sverige' is taken for another
    // country. The empty country is looked up too, although it leaves the city unlocked in the
    // country check further down.
    const countries: ReadonlyArray<[string, boolean]> = [
      ['', true],
      ['Sverige', true],
      ['sverige', true],
      ['SWEDEN', true],
      ['Norge', false],
      [' Sverige', false],
      ['Sverige ', false],
    ];
    for (const [country, looksUp] of countries) {
      it(`with the country ${JSON.stringify(country)} ${looksUp ? 'looks the postcode up' : 'passes without a lookup'}`, () => {
        const form = addressForm(postcodes, country);
        typeInto(form.controls.postcode, '41319');
        vi.advanceTimersByTime(500);
        if (looksUp) {
          http.expectOne(lookupUrl('41319')).flush('"Göteborg"');
        } else {
          http.expectNone(() => true);
        }
        expect(form.controls.postcode.valid).toBe(true);
      });
    }

    it('an empty value passes without a lookup', () => {
      // This control belongs to no form, so the empty value has to pass without the check finding
      // a city or a country.
      const control = new FormControl('', { asyncValidators: ZintraValidators.postcodeAsync(postcodes, 'city', 'country') });
      vi.advanceTimersByTime(500);
      http.expectNone(() => true);
      expect(control.valid).toBe(true);
    });

    it('drops a lookup whose value has changed since, and the newer answer decides', () => {
      const form = addressForm(postcodes, 'Sverige');
      typeInto(form.controls.postcode, '41319');
      vi.advanceTimersByTime(500);
      const stale = http.expectOne(lookupUrl('41319'));
      typeInto(form.controls.postcode, '11122');
      // Typing again ends the earlier run at once and its open request with it, before the new 500
      // ms have passed. A late answer for 41319 can therefore not overwrite the city of 11122.
      expect(stale.cancelled).toBe(true);
      vi.advanceTimersByTime(500);
      http.expectOne(lookupUrl('11122')).flush('"Stockholm"');
      expect(form.controls.city.value).toBe('Stockholm');
      expect(form.controls.postcode.valid).toBe(true);
    });

    it('keeps the city that it wrote into the locked field in what the screen submits', () => {
      const screen = new AddressScreen(postcodes, 'Sverige');
      expect(screen.form.controls.city.disabled).toBe(true);
      typeInto(screen.form.controls.postcode, '90325');
      vi.advanceTimersByTime(500);
      http.expectOne(lookupUrl('90325')).flush('"Umeå"');
      // A disabled control is left out of the form's `value`, so a screen that sent `value` would
      // lose the city it had just looked up; `getRawValue()` keeps it.
      expect(screen.form.value.city).toBeUndefined();
      expect(screen.submitted()).toEqual({ postcode: '90325', city: 'Umeå', country: 'Sverige' });
    });

    it('shows the verdict of a re-check started by the country as soon as it arrives', () => {
      const screen = new AddressScreen(postcodes, 'Norge');
      typeInto(screen.form.controls.postcode, '99999');
      // Another country passes the postcode at once, without waiting for the clock. The change to
      // 'Sverige' below then starts a check of a value nobody has typed again.
      expect(screen.form.controls.postcode.valid).toBe(true);
      typeInto(screen.form.controls.country, 'Sverige');
      expect(screen.form.controls.postcode.pending).toBe(true);
      vi.advanceTimersByTime(500);
      http.expectOne(lookupUrl('99999')).flush('null');
      expect(screen.form.controls.postcode.errors).toEqual({ postcode: false });
      // The text shows because typing had marked the postcode dirty, and it arrives through the
      // status subscription, since no value changes when the lookup fails.
      expect(screen.formErrors['postcode']).toBe('Felaktigt postnummer ');
    });

    it('a run of one control never cancels another control’s check', () => {
      const form = new FormGroup({
        postcode: new FormControl('', { asyncValidators: ZintraValidators.postcodeAsync(postcodes, 'city', 'country') }),
        city: new FormControl(''),
        country: new FormControl(''),
        otherPostcode: new FormControl('', { asyncValidators: ZintraValidators.postcodeAsync(postcodes, 'otherCity', 'country') }),
        otherCity: new FormControl(''),
      });
      // The two waits overlap: the first postcode is typed at 0 ms and asked for at 500, the
      // second is typed at 250 and asked for at 750. If the controls shared one timer, the second
      // keystroke would drop the first lookup and its city would stay empty.
      typeInto(form.controls.postcode, '41319');
      vi.advanceTimersByTime(250);
      typeInto(form.controls.otherPostcode, '11122');
      vi.advanceTimersByTime(250);
      http.expectOne(lookupUrl('41319')).flush('"Göteborg"');
      vi.advanceTimersByTime(250);
      http.expectOne(lookupUrl('11122')).flush('"Stockholm"');
      expect(form.getRawValue()).toMatchObject({ city: 'Göteborg', otherCity: 'Stockholm' });
      expect(form.valid).toBe(true);
    });
  });

  describe('country', () => {
    const cases: ReadonlyArray<[string | null, boolean]> = [
      ['sverige', true],
      ['Sverige', true],
      ['SWEDEN', true],
      ['Norge', false],
      [' Sverige', false],
      ['', false],
      [null, false],
    ];
    for (const [country, locked] of cases) {
      it(`${JSON.stringify(country)} ${locked ? 'locks' : 'unlocks'} the city`, () => {
        const form = addressForm({ city: () => of(null) });
        // Puts the city into the opposite state first, so that the last `setValue` has something
        // to change. For 'sverige' the country goes through 'Norge', which unlocks the city; for
        // 'Norge' it goes through 'Sverige', which locks it.
        form.controls.city.disable();
        form.controls.country.setValue(locked ? 'Norge' : 'Sverige');
        form.controls.country.setValue(country);
        expect(form.controls.city.disabled).toBe(locked);
        // The country's check is there for its effect on the siblings; it reports no error of its
        // own, whatever the country is.
        expect(form.controls.country.valid).toBe(true);
      });
    }

    it('leaves the city unlocked while the form is being built', () => {
      const form = new FormGroup({
        country: new FormControl('Sverige', ZintraValidators.country('postcode', 'city')),
        postcode: new FormControl(''),
        city: new FormControl(''),
      });
      // The check ran in the country's constructor, when it had no parent to find the city in, and
      // joining the group does not run it again. A prefilled country locks the city only once it
      // is set or checked anew.
      expect(form.controls.city.enabled).toBe(true);
    });

    it('skips controls the form does not have', () => {
      const form = new FormGroup({ country: new FormControl('', ZintraValidators.country('postcode', 'city')) });
      form.controls.country.setValue('Sverige');
      expect(form.controls.country.valid).toBe(true);
    });
  });

  describe('usernameAsync', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Builds a username control over a stub whose answer is made anew for each call, and returns
    // the stub as well, so that a test can count the calls and read the names.
    const checkWith = (answer: () => Observable<unknown>) => {
      // Answers the server should never give (a text, an unknown code) are tried as well.
      const service = { checkUsername: vi.fn((_name: string) => answer()) };
      const control = new FormControl('', {
        asyncValidators: ZintraValidators.usernameAsync(service as unknown as UsernameCheckService),
      });
      return { service, control };
    };

    // Only codes 1 and 2 are complaints, and 1 counts as a text too. Anything else lets the name
    // pass, even a failed call, unlike the postcode lookup, where a failure is an error. The last
    // row matters because a check that ends without a verdict would leave the control pending for
    // good.
    const answers: ReadonlyArray<[string, () => Observable<unknown>, object | null]> = [
      ['Ok, which arrives as null', () => of(null), null],
      ['0', () => of(0), null],
      ['Exists', () => of(1), { username: false }],
      ['Exists as a text', () => of('1'), { username: false }],
      ['OnlyDigits', () => of(2), { onlyDigits: false }],
      ['Required', () => of(3), null],
      ['an unknown code', () => of(7), null],
      ['a failed call', () => throwError(() => new Error('nere')), null],
      ['no answer at all', () => EMPTY, null],
    ];
    for (const [name, answer, errors] of answers) {
      it(`reaches a verdict on ${name}`, () => {
        const { control } = checkWith(answer);
        typeInto(control, 'karl.berg');
        expect(control.pending).toBe(true);
        vi.advanceTimersByTime(500);
        expect(control.pending).toBe(false);
        expect(control.errors).toEqual(errors);
      });
    }

    it('asks once, 500 ms after the last change, and not for an empty value', () => {
      const { service, control } = checkWith(() => of(null));
      for (const value of ['k', 'ka', 'kar', 'karl']) {
        typeInto(control, value);
        // One millisecond short of the wait, so each new value restarts it just in time; the
        // single millisecond after the loop then sends 'karl' alone.
        vi.advanceTimersByTime(499);
      }
      expect(service.checkUsername).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(service.checkUsername.mock.calls).toEqual([['karl']]);
      typeInto(control, '');
      vi.advanceTimersByTime(500);
      expect(service.checkUsername).toHaveBeenCalledTimes(1);
      expect(control.valid).toBe(true);
    });

    it('ignores an answer that arrives after the value has changed', () => {
      const first = new Subject<unknown>();
      // The first check gets the open subject and the second an immediate 'Ok', so the order in
      // which the answers are taken matters.
      const answers = [first, of(null)];
      const { control } = checkWith(() => answers.shift()!);
      typeInto(control, 'anna.svensson');
      vi.advanceTimersByTime(500);
      typeInto(control, 'anna.svensson2');
      // Code 1 would mean a taken name, but the run that listened for it ended with the second
      // `typeInto`, so the control goes on waiting.
      first.next(1);
      expect(control.pending).toBe(true);
      vi.advanceTimersByTime(500);
      expect(control.errors).toBeNull();
    });
  });

  describe('socialSecurityNo', () => {
    // The flag changes both what is accepted and the error key: '19850722-4411' passes as a full
    // number and fails as a date of birth. A year without its century fails, and an empty value
    // fails by itself, without help from `required`.
    const cases: ReadonlyArray<[boolean, string | null, object | null]> = [
      [false, '19850722-4411', null],
      [false, '198507224412', { socialSecurityNo: false }],
      [false, '850722-4411', { socialSecurityNo: false }],
      [false, '', { socialSecurityNo: false }],
      [true, '19850722', null],
      [true, '19850722-4411', { fakeSocialSecurityNo: false }],
      [true, null, { fakeSocialSecurityNo: false }],
    ];
    for (const [dateOnly, value, errors] of cases) {
      it(`${dateOnly ? 'date of birth only' : 'full number'}: ${JSON.stringify(value)}`, () => {
        expect(ZintraValidators.socialSecurityNo(dateOnly)(new FormControl(value))).toEqual(errors);
      });
    }

    it('an empty required field carries both keys', () => {
      const control = new FormControl('', [Validators.required, ZintraValidators.socialSecurityNo()]);
      // The errors of all checks are merged into one map, which is why a screen can show two texts
      // for one emptied field.
      expect(control.errors).toEqual({ required: true, socialSecurityNo: false });
    });
  });

  describe('lesserThan and greaterThan', () => {
    const dates = (from: unknown, to: unknown) =>
      new FormGroup({
        dateFrom: new FormControl(from, ZintraValidators.lesserThan('dateTo')),
        dateTo: new FormControl(to, ZintraValidators.greaterThan('dateFrom')),
      });

    /** Both values set after the form is joined, so each check sees its target. */
    const checked = (from: unknown, to: unknown) => {
      const form = dates(null, null);
      form.controls.dateFrom.setValue(from);
      form.controls.dateTo.setValue(to);
      // The from-date was checked while the to-date was still null, so it runs again to be judged
      // on both values.
      form.controls.dateFrom.updateValueAndValidity();
      return form;
    };

    // The order is strict and goes by the day: 08:00 and 20:00 on the same date count as equal and
    // fail. 2026-02-30 must fail as unreadable; rolled over to 2 March it would come before 31
    // March and pass. Months of `Date` count from 0, so 4 is May.
    const cases: ReadonlyArray<[string, unknown, unknown, boolean]> = [
      ['from before to', '2026-05-01', '2026-05-31', true],
      ['across a year', '2025-12-31', '2026-01-01', true],
      ['equal dates', '2026-05-01', '2026-05-01', false],
      ['from after to', '2026-06-01', '2026-05-31', false],
      ['a picker time after the date', '2026-05-01T00:00:00', '2026-05-02T23:59:00+02:00', true],
      ['same day, different times', '2026-05-01T08:00', '2026-05-01T20:00', false],
      ['an empty from-date', '', '2026-05-31', false],
      ['no to-date', '2026-05-01', null, false],
      ['an unreadable date', 'första maj', '2026-05-31', false],
      ['a day that does not exist', '2026-02-30', '2026-03-31', false],
      ['Date values', new Date(2026, 4, 1), new Date(2026, 4, 2), true],
    ];
    for (const [name, from, to, inOrder] of cases) {
      it(`${name}: ${inOrder ? 'both pass' : 'both fail'}`, () => {
        const form = checked(from, to);
        expect(form.controls.dateFrom.errors).toEqual(inOrder ? null : { lesserThan: false });
        expect(form.controls.dateTo.errors).toEqual(inOrder ? null : { greaterThan: false });
      });
    }

    it('correcting the to-date also clears the from-date’s complaint, without checking it again', () => {
      const form = checked('2026-05-01', '2026-05-01');
      expect(form.controls.dateFrom.errors).toEqual({ lesserThan: false });
      // The to-date's check passes and takes the `lesserThan` key off its partner. Without that,
      // the from-date would keep a complaint about a to-date that is gone, and the form would stay
      // invalid.
      form.controls.dateTo.setValue('2026-05-02');
      expect(form.controls.dateFrom.errors).toBeNull();
      expect(form.valid).toBe(true);
    });

    it('correcting the from-date clears only the partner key of the to-date', () => {
      const form = checked('2026-05-10', '2026-05-01');
      // The extra key is set by hand, so that the from-date's passing check has something it must
      // leave alone.
      form.controls.dateTo.setErrors({ greaterThan: false, required: true });
      form.controls.dateFrom.setValue('2026-04-30');
      expect(form.controls.dateTo.errors).toEqual({ required: true });
    });

    it('pass when the target control is missing', () => {
      const form = new FormGroup({ dateFrom: new FormControl('2026-05-01', ZintraValidators.lesserThan('dateTo')) });
      form.controls.dateFrom.updateValueAndValidity();
      expect(form.controls.dateFrom.errors).toBeNull();
    });
  });

  describe('equalTo', () => {
    // Values are compared without conversion, so 1 and '1' differ, as do two spellings in
    // different case. The one exception is that the empty text equals no value.
    const cases: ReadonlyArray<[string, unknown, unknown, boolean]> = [
      ['the same text', 'Sommar2026', 'Sommar2026', true],
      ['different texts', 'Sommar2026', 'sommar2026', false],
      ['the empty text and no value, as a cleared field and an untouched one', '', null, true],
      ['a text and no value', 'Sommar2026', null, false],
      ['a number and its text', 1, '1', false],
      ['both empty', '', '', true],
    ];
    for (const [name, value, target, equal] of cases) {
      it(`${name}: ${equal ? 'passes' : 'fails'}`, () => {
        const form = new FormGroup({
          password: new FormControl<unknown>(null, ZintraValidators.equalTo('passwordConfirm')),
          passwordConfirm: new FormControl<unknown>(target),
        });
        form.controls.password.setValue(value);
        expect(form.controls.password.errors).toEqual(equal ? null : { equalTo: false });
      });
    }

    it('passing clears the complaint of the other field', () => {
      const form = new FormGroup({
        password: new FormControl('', ZintraValidators.equalTo('passwordConfirm')),
        passwordConfirm: new FormControl('', ZintraValidators.equalTo('password')),
      });
      form.controls.password.setValue('Sommar2026');
      form.controls.passwordConfirm.setValue('Sommar');
      // Runs the first field's check again, now against 'Sommar', so its complaint stems from the
      // current pair. The matching text set next has to remove that complaint from outside, as the
      // first field is not checked again.
      form.controls.password.updateValueAndValidity();
      expect(form.controls.password.errors).toEqual({ equalTo: false });
      form.controls.passwordConfirm.setValue('Sommar2026');
      expect(form.controls.password.errors).toBeNull();
      expect(form.valid).toBe(true);
    });
  });

  describe('email', () => {
    // An empty value passes, so a field that must be filled needs `required` as well. The error
    // key is `pattern` and not Angular's `email`, so a screen's messages have to use that key.
    const cases: ReadonlyArray<[string, unknown, object | null]> = [
      ['no value', null, null],
      ['the empty text', '', null],
      ['an address', 'anna.svensson@exempel.se', null],
      ['an address with a plus', 'anna+hem@exempel.se', { pattern: false }],
      ['a name alone', 'anna', { pattern: false }],
    ];
    for (const [name, value, errors] of cases) {
      it(`${name}: ${errors ? 'fails with pattern' : 'passes'}`, () => {
        expect(ZintraValidators.email()(new FormControl(value))).toEqual(errors);
      });
    }
  });

  describe('clearError', () => {
    // The result says whether the control had errors to begin with, not whether the key was among
    // them: the last row returns true and changes nothing.
    const cases: ReadonlyArray<[string, object | null, boolean, object | null]> = [
      ['no errors', null, false, null],
      ['the only key', { lesserThan: false }, true, null],
      ['one of two keys', { lesserThan: false, required: true }, true, { required: true }],
      ['a key the control does not have', { required: true }, true, { required: true }],
    ];
    for (const [name, errors, result, left] of cases) {
      it(name, () => {
        const control = new FormControl('');
        control.setErrors(errors);
        expect(ZintraValidators.clearError(control, 'lesserThan')).toBe(result);
        expect(control.errors).toEqual(left);
        // When the last key goes, the errors must become null and not an empty map, because
        // Angular treats any error object as invalid.
        expect(control.valid).toBe(left === null);
      });
    }
  });

  describe('checks that touch a sibling', () => {
    /** Every event of the form and its controls, in order. */
    function record(form: { valueChanges: Observable<unknown>; statusChanges: Observable<string>; controls: Record<string, AbstractControl> }) {
      // The log keeps the order in which events fire. A control announces its value and status
      // before its form does, so a clean change gives four entries, and an event of a sibling
      // would show up among them.
      const log: string[] = [];
      form.valueChanges.subscribe(() => log.push('form value'));
      form.statusChanges.subscribe((status) => log.push('form ' + status));
      for (const [name, control] of Object.entries(form.controls)) {
        control.valueChanges.subscribe(() => log.push(name + ' value'));
        control.statusChanges.subscribe((status) => log.push(name + ' ' + status));
      }
      return log;
    }

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the country locks the city and re-checks the postcode without nested events', () => {
      const answer = new Subject<string | null>();
      const form = addressForm({ city: () => answer }, 'Norge');
      // Typed under 'Norge' and before recording starts, so the postcode already holds a value
      // worth checking when the country changes.
      typeInto(form.controls.postcode, '41319');
      const log = record(form);
      form.controls.country.setValue('Sverige');
      // Neither the city's lock nor the postcode's new check appears as an event of its own. The
      // form still reports PENDING, because it works out its status after the country's check has
      // touched the siblings.
      expect(log).toEqual(['country value', 'country VALID', 'form value', 'form PENDING']);
      log.length = 0;
      vi.advanceTimersByTime(500);
      // The subject emits without completing, so the verdict has to land on the first answer.
      // Writing the city adds no value event either.
      answer.next('Göteborg');
      // The verdict is announced on its own, once it has landed.
      expect(log).toEqual(['postcode VALID', 'form VALID']);
      expect(form.controls.city.disabled).toBe(true);
      form.controls.country.setValue('Norge');
      expect(form.controls.city.enabled).toBe(true);
    });

    it('a verdict of a normal run is announced once', () => {
      const form = addressForm({ city: () => of('Göteborg') }, 'Sverige');
      const log = record(form);
      typeInto(form.controls.postcode, '41319');
      // Drops the events of the keystroke itself, leaving the verdict alone. The announcement made
      // for silent runs must not add a second pair here.
      log.length = 0;
      vi.advanceTimersByTime(500);
      expect(log).toEqual(['postcode VALID', 'form VALID']);
    });

    // A field bound in a template gets its checks composed with those of its directive; a composed
    // check hands its verdict over only when every run has completed.
    describe('with the checks composed, as a bound field has them', () => {
      const composed = (lookup: Pick<PostcodeService, 'city'>, country: string) => {
        const form = addressForm(lookup, country);
        // Given as an array, even a single check is composed. This replaces the plain check from
        // `addressForm` and applies from the next run on.
        form.controls.postcode.setAsyncValidators([ZintraValidators.postcodeAsync(lookup, 'city', 'country')]);
        return form;
      };

      it('a verdict of a run the country started silently is announced', () => {
        const form = composed({ city: () => of('Göteborg') }, 'Norge');
        typeInto(form.controls.postcode, '41319');
        const log = record(form);
        // The country starts the postcode's check without events, so listeners learn the result
        // only if the verdict is announced separately after it has landed.
        form.controls.country.setValue('Sverige');
        log.length = 0;
        vi.advanceTimersByTime(500);
        expect(log).toEqual(['postcode VALID', 'form VALID']);
        expect(form.controls.city.value).toBe('Göteborg');
      });

      it('a verdict of a normal run is announced once', () => {
        const form = composed({ city: () => of(null) }, 'Sverige');
        const log = record(form);
        typeInto(form.controls.postcode, '99999');
        log.length = 0;
        vi.advanceTimersByTime(500);
        // The same single announcement holds when the verdict is an error: no city for 99999 gives
        // one INVALID from the control and one from the form.
        expect(log).toEqual(['postcode INVALID', 'form INVALID']);
      });
    });

    it('a date order clears the partner complaint without an event of the partner', () => {
      const form = new FormGroup({
        dateFrom: new FormControl('2026-05-01', ZintraValidators.lesserThan('dateTo')),
        dateTo: new FormControl('2026-05-01', ZintraValidators.greaterThan('dateFrom')),
      });
      // Both dates were checked before they had a form, so they run again here; being equal, both
      // now carry a complaint that the next change has to clear.
      form.controls.dateFrom.updateValueAndValidity();
      form.controls.dateTo.updateValueAndValidity();
      const log = record(form);
      form.controls.dateTo.setValue('2026-05-02');
      // The from-date turns valid without an entry of its own. The form's VALID already includes
      // it, because the partner is cleared before the form works out its status.
      expect(log).toEqual(['dateTo value', 'dateTo VALID', 'form value', 'form VALID']);
      expect(form.controls.dateFrom.valid).toBe(true);
    });
  });
});
