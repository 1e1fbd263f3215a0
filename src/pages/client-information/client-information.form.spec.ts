/*
 * Tests the client information form without its page: how a record fills it, what each check
 * answers and how its values become the body of a save. Two small fakes take the place of the
 * postcode and user-name lookups, and a test can swap their answers at any time. Fake timers drive
 * the delayed lookups, so a typical test fills the form, changes a control, advances the clock by
 * 500 ms and reads the errors. The last test goes on through the real ClientService to the HTTP
 * testing backend and compares the body as sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AbstractControl } from '@angular/forms';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  ClientInformationForm,
  buildClientInformationForm,
  clientInformationSaveArguments,
  fillClientInformationForm,
  translatedMessages,
} from './client-information.form';
import { ClientResult } from '../../models/client-result.model';
import { ValidateUsernameResults } from '../../modelsCustom/validate-username-results.model';
import { ClientService } from '../../providers/client.service';
import { ANNA } from '../../providers/client-samples.testing';
import { LanguageService } from '../../providers/language.service';
import { Config } from '../../providers/config.service';
import { TEST_SERVER, sentBody, storeSignedIn } from '../../providers/server-calls.testing';

const anna = ANNA;

/**
 * Marks the control dirty before setting the value, so whatever reacts to the change already sees
 * it as an edit by the user. Filling from a record does not do this.
 */
const type = (control: AbstractControl, value: string) => {
  control.markAsDirty();
  control.setValue(value);
};

/** A postcode register that answers each lookup as the test says. */
class Register {
  /**
   * One entry per lookup, such as "722 15 Sverige". Being readonly, it is emptied through its
   * length rather than replaced.
   */
  readonly asked: string[] = [];
  /**
   * By default each postcode starting with 722 is found as Västerås, and another one, such as 999
   * 99, gives null for not found.
   */
  answer: (postcode: string) => Observable<string | null> = (postcode) => of(postcode.startsWith('722') ? 'Västerås' : null);
  /**
   * An arrow property keeps "this" even if the function is passed on by itself. It reads answer on
   * each call, so a test can replace the answer after the form has been built.
   */
  city = (postcode: string, country: string) => {
    this.asked.push(`${postcode} ${country}`);
    return this.answer(postcode);
  };
}

/** The user-name check, answering each name from a table. */
class Names {
  answer: (name: string) => Observable<ValidateUsernameResults | null> = () => of(null);
  checkUsername = (name: string) => this.answer(name);
}

describe('the client information form', () => {
  let register: Register;
  let names: Names;
  let form: ClientInformationForm;

  /** The form filled from Anna's record, every lookup answered. */
  function filled(record: ClientResult = anna): ClientInformationForm {
    // Stored in the shared variable, which the tests read instead of the returned form.
    form = buildClientInformationForm(register, names);
    fillClientInformationForm(form, record);
    // Lets the delayed lookups run. Without this the form would still be pending, and so neither
    // valid nor invalid.
    vi.advanceTimersByTime(500);
    return form;
  }

  beforeEach(() => {
    // Comes before any form is built, so the timers its lookups start are the fake ones.
    vi.useFakeTimers();
    register = new Register();
    names = new Names();
  });
  afterEach(() => vi.useRealTimers());

  it('starts with every control empty and the form not valid', () => {
    form = buildClientInformationForm(register, names);
    // Uses the raw value because a disabled control would be missing from form.value and slip past
    // the check.
    expect(Object.values(form.getRawValue()).every((value) => value === null)).toBe(true);
    expect(form.valid).toBe(false);
  });

  it('fills from the record as no edit of the user, looks the postcode up once and locks the Swedish city', () => {
    filled();
    expect(form.getRawValue()).toEqual({
      firstName: 'Anna',
      lastName: 'Svensson',
      clientUserName: 'anna.svensson',
      password: null,
      passwordConfirm: null,
      address: 'Storgatan 12 B',
      postcode: '722 15',
      city: 'Västerås',
      country: 'Sverige',
      emailAddress: 'anna.svensson@exempel.se',
      emailAddressConfirm: 'anna.svensson@exempel.se',
      phoneHome: '021-12 34 56',
      phoneMobile: '070-123 45 67',
    });
    // The fill writes both the postcode and the country, yet a single lookup goes out.
    expect(register.asked).toEqual(['722 15 Sverige']);
    expect(form.controls.city.disabled).toBe(true);
    // setValue() alone does not mark a control as dirty, so a filled form still counts as
    // unedited.
    expect(form.dirty).toBe(false);
    expect(form.valid).toBe(true);
  });

  describe('postcode and country', () => {
    // The errors are those expected on the postcode; the city is the value expected afterwards,
    // where Gammalstad means that no lookup wrote to it. An empty country is looked up like Sweden
    // but leaves the city open for typing.
    const cases: ReadonlyArray<{
      name: string;
      country: string;
      postcode: string;
      answer?: () => Observable<string | null>;
      asked: boolean;
      errors: object | null;
      city: string;
      cityLocked: boolean;
    }> = [
      { name: 'a postcode found in Sweden', country: 'Sverige', postcode: '722 13', asked: true, errors: null, city: 'Västerås', cityLocked: true },
      { name: 'Sweden in capitals', country: 'SWEDEN', postcode: '722 13', asked: true, errors: null, city: 'Västerås', cityLocked: true },
      { name: 'a postcode not found', country: 'Sverige', postcode: '999 99', asked: true, errors: { postcode: false }, city: 'Gammalstad', cityLocked: true },
      {
        name: 'a failed lookup',
        country: 'Sverige',
        postcode: '722 13',
        // A lookup that throws ends like a postcode that is not found: the same error, and the
        // city left as it was.
        answer: () => throwError(() => new Error('nere')),
        asked: true,
        errors: { postcode: false },
        city: 'Gammalstad',
        cityLocked: true,
      },
      { name: 'an empty country, looked up as Swedish', country: '', postcode: '722 13', asked: true, errors: null, city: 'Västerås', cityLocked: false },
      { name: 'another country, never looked up', country: 'Norge', postcode: '0150', asked: false, errors: null, city: 'Gammalstad', cityLocked: false },
    ];
    for (const c of cases) {
      it(c.name, () => {
        filled();
        if (c.answer) {
          register.answer = c.answer;
        }
        type(form.controls.country, c.country);
        vi.advanceTimersByTime(500);
        // Changing the country can cause a lookup of its own. It has run by now and is cleared
        // away, so the list below holds just what the postcode change asked for.
        register.asked.length = 0;
        // Puts in a city that the register never returns, so Västerås afterwards proves that the
        // lookup wrote it. setValue() also works on a locked control.
        form.controls.city.setValue('Gammalstad');
        type(form.controls.postcode, c.postcode);
        // Read before the clock moves: a postcode to be looked up makes the form pending at once,
        // while the Norwegian 0150 does not.
        expect(form.pending).toBe(c.asked);
        vi.advanceTimersByTime(500);
        // The lookup is asked with "Sverige" whatever was typed: SWEDEN and an empty country both
        // arrive under that name.
        expect(register.asked).toEqual(c.asked ? [`${c.postcode} Sverige`] : []);
        expect(form.controls.postcode.errors).toEqual(c.errors);
        expect(form.controls.city.value).toBe(c.city);
        expect(form.controls.city.disabled).toBe(c.cityLocked);
        expect(form.controls.country.errors).toEqual(c.country ? null : { required: true });
      });
    }

    it('changing the country to Norway unlocks the city and requires it to be typed', () => {
      filled();
      type(form.controls.country, 'Norge');
      // The filled city would satisfy the required check, so it is emptied to make the error show.
      form.controls.city.setValue('');
      expect(form.controls.city.enabled).toBe(true);
      expect(form.controls.city.errors).toEqual({ required: true });
      type(form.controls.city, 'Oslo');
      // Valid without advancing the clock, which shows that the change to Norway left no lookup
      // waiting.
      expect(form.valid).toBe(true);
    });

    it('keeps the form pending, so not valid, while a lookup waits for its answer', () => {
      filled();
      // Holds the answer back until the test gives it. The subject is never completed, so the
      // first value alone must settle the form.
      const answer = new Subject<string | null>();
      register.answer = () => answer;
      type(form.controls.postcode, '722 13');
      vi.advanceTimersByTime(500);
      expect(form.pending).toBe(true);
      answer.next('Västerås');
      expect(form.valid).toBe(true);
    });
  });

  describe('user name', () => {
    // Name, answer of the check, expected errors. The false inside an error object does not mean
    // "no error": Angular treats a control as invalid as soon as its errors are not null.
    const cases: ReadonlyArray<[string, () => Observable<ValidateUsernameResults | null>, object | null]> = [
      ['a free name (0, which arrives as null)', () => of(null), null],
      ['a taken name', () => of(ValidateUsernameResults.Exists), { username: false }],
      ['digits only', () => of(ValidateUsernameResults.OnlyDigits), { onlyDigits: false }],
      ['a failed check, which leaves the verdict to the save', () => throwError(() => new Error('nere')), null],
    ];
    for (const [name, answer, errors] of cases) {
      it(name, () => {
        filled();
        // Replaced after the fill, so the name from the record has already been accepted and only
        // the typed one meets this answer.
        names.answer = answer;
        type(form.controls.clientUserName, 'anna.s');
        vi.advanceTimersByTime(500);
        expect(form.controls.clientUserName.errors).toEqual(errors);
        expect(form.valid).toBe(errors === null);
      });
    }
  });

  describe('e-mail address and its repeat', () => {
    // Each address goes into both fields, which keeps the equalTo error out of the expected
    // results.
    const cases: ReadonlyArray<[string, string, object | null]> = [
      ['a first name and a surname joined by a point', 'anna.svensson@exempel.se', null],
      ['a plus before the at sign', 'anna+hem@exempel.se', { pattern: false }],
      ['two points in a row before the at sign', 'anna..svensson@exempel.se', { pattern: false }],
      ['no point after the at sign', 'anna@exempel', { pattern: false }],
      ['a last part of seven letters', 'anna@exempel.abcdefg', { pattern: false }],
      ['empty', '', { required: true }],
    ];
    for (const [name, address, errors] of cases) {
      it(name, () => {
        filled();
        // After this line the two fields differ. Typing the same text in the second one also
        // clears the mismatch on the first, so both end with the same errors.
        type(form.controls.emailAddress, address);
        type(form.controls.emailAddressConfirm, address);
        expect(form.controls.emailAddress.errors).toEqual(errors);
        expect(form.controls.emailAddressConfirm.errors).toEqual(errors);
      });
    }

    it('a repeat that differs fails until both agree', () => {
      filled();
      type(form.controls.emailAddress, 'anna.s@exempel.se');
      expect(form.controls.emailAddress.errors).toEqual({ equalTo: false });
      type(form.controls.emailAddressConfirm, 'anna.s@exempel.se');
      // The address was not typed again: changing the repeat was enough to clear its error.
      expect(form.controls.emailAddress.errors).toBeNull();
      expect(form.valid).toBe(true);
    });

    it('answers a long hostile text at once', () => {
      filled();
      const started = performance.now();
      for (let length = 1; length <= 2000; length++) {
        type(form.controls.emailAddress, 'a'.repeat(length));
      }
      // The last text is 2000 letters with no at sign. It fails the pattern and differs from the
      // filled repeat, so both errors stand together.
      expect(form.controls.emailAddress.errors).toEqual({ pattern: false, equalTo: false });
      expect(performance.now() - started).toBeLessThan(2000);
    });
  });

  describe('password and its repeat', () => {
    // Name, password, repeat, then the errors of each. Null as input means the field is left
    // alone, an empty string that it was typed in and cleared; the two count as equal. Angular's
    // length checks pass over empty values, so a cleared password is not too short.
    const cases: ReadonlyArray<[string, string | null, string | null, object | null, object | null]> = [
      ['both never typed in', null, null, null, null],
      ['both typed in and cleared', '', '', null, null],
      ['one cleared, the other never typed in', '', null, null, null],
      ['the same six characters', 'Höst26', 'Höst26', null, null],
      ['five characters', 'Höst2', 'Höst2', { minlength: { requiredLength: 6, actualLength: 5 } }, { minlength: { requiredLength: 6, actualLength: 5 } }],
      ['31 characters', 'x'.repeat(31), 'x'.repeat(31), { maxlength: { requiredLength: 30, actualLength: 31 } }, { maxlength: { requiredLength: 30, actualLength: 31 } }],
      ['differing only in the case of one letter', 'Höst2026', 'höst2026', { equalTo: false }, { equalTo: false }],
      ['a password without its repeat', 'Höst2026', '', { equalTo: false }, { equalTo: false }],
    ];
    for (const [name, password, repeat, passwordErrors, repeatErrors] of cases) {
      it(name, () => {
        filled();
        // Both are typed, then the first is checked again: each checks its partner when its own value changes.
        if (password !== null) type(form.controls.password, password);
        if (repeat !== null) type(form.controls.passwordConfirm, repeat);
        form.controls.password.updateValueAndValidity();
        expect(form.controls.password.errors).toEqual(passwordErrors);
        expect(form.controls.passwordConfirm.errors).toEqual(repeatErrors);
        expect(form.valid).toBe(passwordErrors === null && repeatErrors === null);
      });
    }
  });

  describe('phone numbers', () => {
    // Angular reports a pattern given as a RegExp by its text, slashes included. The backslashes
    // are doubled only because this is a string literal.
    const PHONE_PATTERN = '/^[\\s-]*\\d[\\d\\s-]*$/';
    // "0701" fits the pattern but has 4 characters where 5 are needed. Five blanks or five dashes
    // do reach that length, so no minlength error appears for them and the pattern has to stop
    // them. Blanks also fail required here, which Angular's own required check would let pass.
    const cases: ReadonlyArray<[string, string, object | null]> = [
      ['digits, blanks and hyphens', '070-123 45 67', null],
      ['four digits', '0701', { minlength: { requiredLength: 5, actualLength: 4 } }],
      ['a letter among the digits', '070-123 45 6x', { pattern: { requiredPattern: PHONE_PATTERN, actualValue: '070-123 45 6x' } }],
      ['a plus sign', '+46 70 123 45 67', { pattern: { requiredPattern: PHONE_PATTERN, actualValue: '+46 70 123 45 67' } }],
      ['empty', '', { required: true }],
      // The save keeps the digits only: these would be saved as an empty number.
      ['blanks only', '     ', { required: true, pattern: { requiredPattern: PHONE_PATTERN, actualValue: '     ' } }],
      ['dashes only', '-----', { pattern: { requiredPattern: PHONE_PATTERN, actualValue: '-----' } }],
    ];
    for (const [name, phone, errors] of cases) {
      it(name, () => {
        filled();
        type(form.controls.phoneHome, phone);
        type(form.controls.phoneMobile, phone);
        expect(form.controls.phoneHome.errors).toEqual(errors);
        expect(form.controls.phoneMobile.errors).toEqual(errors);
      });
    }
  });

  it('translates every message key of the table', () => {
    // The marks around each key make a translated text differ from its key, so a key that was not
    // passed through the function would be noticed.
    const messages = translatedMessages((key) => `«${key}»`);
    expect(messages['clientUserName']).toEqual({
      required: '«general.validation.required»',
      username: '«general.validation.usernameExists»',
      onlyDigits: '«general.validation.onlyDigits»',
    });
    // One entry for each of the 13 controls.
    expect(Object.keys(messages)).toHaveLength(13);
  });
});

describe('the save body built from the form', () => {
  it('carries the locked city from the lookup, null for a cleared password and the phones as digits', () => {
    // Set up here because the hooks of the other describe block do not reach this one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Config, useValue: { serverUrl: TEST_SERVER, packageName: 'apps.ekmora' } },
        { provide: LanguageService, useValue: { getLanguage: () => 'se' } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    storeSignedIn(100234);
    const clients = TestBed.inject(ClientService);
    // Each postcode is found as Västerås and each user name is free, so only the record decides
    // the outcome.
    const form = buildClientInformationForm({ city: () => of('Västerås') }, { checkUsername: () => of(null) });
    // The copy carries an outdated city and leaves the shared sample untouched. Västerås in the
    // body below can then only come from the lookup.
    fillClientInformationForm(form, { ...anna, city: 'Gammalstad' });
    vi.advanceTimersByTime(500);
    type(form.controls.password, 'Höst2026');
    // Leaves an empty string in the control, not null, while the repeat is never touched and stays
    // null. The body must carry null for both.
    type(form.controls.password, '');
    expect(form.controls.city.disabled).toBe(true);
    expect(form.valid).toBe(true);

    // The arguments are a tuple, so they spread straight into the parameters. Without subscribe()
    // no request would be sent, since HttpClient starts one only on subscription.
    clients.updateClientInfo(...clientInformationSaveArguments(form.getRawValue())).subscribe();
    const request = http.expectOne({ method: 'POST', url: TEST_SERVER + 'zinapi/client/updateclientinfo' });
    // Compared as text, so the order of the keys counts as well. The postcode travels as zipCode,
    // the repeated e-mail address is left out, and "021-12 34 56" becomes "021123456".
    expect(sentBody(request)).toBe(
      '{"firstName":"Anna","lastName":"Svensson","clientUserName":"anna.svensson","password":null,"passwordConfirm":null,' +
        '"address":"Storgatan 12 B","zipCode":"722 15","city":"Västerås","country":"Sverige",' +
        '"emailAddress":"anna.svensson@exempel.se","phoneHome":"021123456","phoneMobile":"0701234567"}',
    );
    request.flush('true');
    // Fails if a request other than the one answered above is still open.
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });
});
