/*
 * Checks the login screen through its two forms: what it shows, what it stores, and what it does
 * with an answer, a failure or a second tap. The real component runs against fakes of the session,
 * the BankID login, the agreement check and the loading indicator, while the settings go through
 * the real localStorage. The fakes read variables shared by the tests, which are reset before each
 * test. A test therefore sets the store and the BankID setting first, then calls create(), then
 * types, taps or submits.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '../../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { Login } from './login.component';
import { Config } from '../../providers/config.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { EulaController } from '../eula/eula.controller';
import { BankIdLoginService } from '../../providers/bank-id-login.service';
import { LoginResult } from '../../models/login-result.model';

/**
 * The package name given to Config below, with a dot: the app's keys in localStorage start with
 * it.
 */
const PREFIX = 'apps.test.';
/**
 * The last digit is the check digit. For 850722441, doubling every second digit from the first and
 * adding up the digits gives 7+5+0+7+4+2+8+4+2 = 39, and 1 brings it to 40; ending in 2 instead,
 * the number is refused below.
 */
const VALID_SSN = '198507224411';

const refused: LoginResult = { status: { authenticated: false, securityTokenId: '' }, returnCode: 'NOMATCH' };
const signedIn: LoginResult = { status: { authenticated: true, securityTokenId: 'tok' }, returnCode: 'OK', clientNo: 100234 };

describe('Login', () => {
  let fixture: ComponentFixture<Login>;
  let component: Login;
  let enableBankId: string | boolean | null;
  // Called anew for each login, so a test can give the second attempt another answer than the
  // first.
  let createAnswer: () => Observable<LoginResult>;
  // The running BankID order: a test pushes its result or completes it. The fake takes the subject
  // that stands here when signIn is called, so a new order needs a new subject set beforehand.
  let bankIdAnswer: Subject<LoginResult>;
  let emitted: LoginResult[];
  // The indicators in the order they were made, so that loadings[1] belongs to the second attempt.
  let loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; message?: string }[];

  // Made once for the whole suite, as are the two fakes after it; their recorded calls and the
  // signal are therefore cleared before each test, or the call counts would add up.
  const session = {
    authenticated: signal(false),
    create: vi.fn((_username: string, _password: string) => createAnswer()),
    // The session's own reading of a body, so that every kind of failure is read as in the app.
    extractData: SessionService.prototype.extractData,
  };
  const eulaController = { getActiveClientEulas: vi.fn() };
  const bankIdLogin = { signIn: vi.fn((_ssn: string) => bankIdAnswer.asObservable()) };

  // The raw text and not the parsed record, so that a comparison also covers the order of the
  // keys.
  const storedSettings = () => localStorage.getItem(PREFIX + 'login.component.settings');
  // A string is stored as it is, which lets a test put damaged JSON in the store; an object is
  // turned into JSON.
  const storeSettings = (record: object | string) =>
    localStorage.setItem(PREFIX + 'login.component.settings', typeof record === 'string' ? record : JSON.stringify(record));

  beforeEach(() => {
    localStorage.clear();
    enableBankId = true;
    createAnswer = () => of(refused);
    bankIdAnswer = new Subject();
    emitted = [];
    loadings = [];
    session.authenticated.set(false);
    session.create.mockClear();
    eulaController.getActiveClientEulas.mockClear();
    bankIdLogin.signIn.mockClear();
    TestBed.configureTestingModule({
      imports: [Login],
      providers: [
        provideTranslateService({ lang: 'se' }),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        { provide: SessionService, useValue: session },
        { provide: SettingsService, useValue: { setting: (_m: unknown, _c: unknown, identifier: string) => (identifier === 'enableBankId' ? enableBankId : null) } },
        { provide: EulaController, useValue: eulaController },
        { provide: BankIdLoginService, useValue: bankIdLogin },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async (options: { message?: string }) => {
              // Both calls answer with a promise, as Ionic's do, so a test has to flush before it
              // looks at what became of the indicator.
              const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), message: options.message };
              loadings.push(loading);
              return loading;
            }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Only texts the tests compare are given. A return code is looked up with LOGIN_ before it:
    // NOMATCH shows the text of LOGIN_NOMATCH.
    translate.setTranslation('se', {
      general: { validation: { required: 'krävs' } },
      component: { login: { invalidSocialSecurityNo: 'Ogiltigt personnummer', login: 'Logga in' } },
      page: { login: { loading: 'Loggar in...' } },
      returnCodes: { LOGIN_NOMATCH: 'Användare fanns ej eller lösenordet var felaktigt.', LOGIN_BLOCKED: 'Du är blockerad.' },
    });
    translate.use('se');
  });

  afterEach(() => {
    // Some tests destroy the fixture themselves; destroying it a second time does nothing.
    fixture?.destroy();
    localStorage.clear();
  });

  /** The form as it shows: its parts are made one task each. */
  async function create(): Promise<HTMLElement> {
    // The component takes its first form and number from the store and the BankID setting, so both
    // must be set before this call. Calling it again within a test makes a new screen over the
    // same store.
    fixture = TestBed.createComponent(Login);
    component = fixture.componentInstance;
    // Subscribed before the first change detection, so that no result can be emitted unheard.
    component.login.subscribe((result) => emitted.push(result));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Looked up at each use, since create() puts a new component in place.
  const controls = () => component.loginForm.controls;
  // Acts as a user's typing. setValue leaves a control pristine and markAsDirty sends no value
  // change, so the last call makes the form's listeners look at the value again, now as a typed
  // one. Without it the error text would still be the one for an untouched field.
  const type = (name: 'username' | 'password' | 'socialsecurityno', value: string) => {
    controls()[name].setValue(value);
    controls()[name].markAsDirty();
    controls()[name].updateValueAndValidity();
  };
  // A timer task runs after the promise steps already waiting, so the indicator's create, present
  // and dismiss have gone through when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  /** The return-code line as the screen shows it. */
  const shownStatus = async () => {
    // The first pass draws the new state, the wait lets pending work end, and the second pass
    // draws what that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return (fixture.nativeElement.querySelector('zin-status').textContent as string).trim();
  };
  // Sends the event ion-segment would send, with only the chosen value in its detail.
  const segmentTap = (value: string) =>
    fixture.nativeElement.querySelector('ion-segment').dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

  describe('the identity-number field', () => {
    // An empty number asks for the number; a wrong one says it is wrong, once the user has typed.
    const cases: { typed: string | null; dirty: boolean; text: string; valid: boolean }[] = [
      { typed: null, dirty: false, text: 'krävs ', valid: false },
      { typed: '', dirty: true, text: 'krävs ', valid: false },
      { typed: '19850722441', dirty: false, text: '', valid: false },
      { typed: '19850722441', dirty: true, text: 'Ogiltigt personnummer ', valid: false },
      { typed: '198507224412', dirty: true, text: 'Ogiltigt personnummer ', valid: false },
      { typed: VALID_SSN, dirty: true, text: '', valid: true },
      { typed: '19850722-4411', dirty: true, text: '', valid: true },
    ];
    for (const entry of cases) {
      it(`"${entry.typed}"${entry.dirty ? ' typed' : ''} shows "${entry.text}"`, async () => {
        // No user name or password is typed here, so the last two cases can be valid only because
        // the BankID form needs neither.
        await create();
        component.loginMethod = 'BANKID';
        // With null the control keeps its starting value and is never written to; the empty string
        // stands for a field the user typed in and cleared.
        if (entry.typed !== null) {
          controls().socialsecurityno.setValue(entry.typed);
        }
        // Without this step the control stays pristine: the eleven-digit number is then already
        // invalid, but shows no text yet.
        if (entry.dirty) {
          controls().socialsecurityno.markAsDirty();
          controls().socialsecurityno.updateValueAndValidity();
        }
        // The stored texts end with a blank, which the comparison includes; the error text handed
        // to the field in the next test has none.
        expect(component.formErrors['socialsecurityno']).toBe(entry.text);
        expect(component.loginForm.valid).toBe(entry.valid);
      });
    }

    it("shows its text in full as the field's error text, not inside the label", async () => {
      // The number field is drawn only in the BankID form, so the screen has to start there.
      storeSettings({ rememberSSN: false, SSN: '', loginMethod: 'BANKID' });
      const element = await create();
      type('socialsecurityno', '1985');
      fixture.detectChanges();
      // Angular sets these as properties on the Ionic element, so they are read from the object
      // and not from its attributes.
      const field = element.querySelector('ion-input[formcontrolname="socialsecurityno"]') as HTMLElement & { errorText?: string; label?: string };
      expect(field.errorText).toBe('Ogiltigt personnummer');
      expect(field.label).not.toContain('Ogiltigt');
      // Ionic shows the error text of a touched, invalid field.
      expect(component.loginForm.controls.socialsecurityno.touched).toBe(true);
      type('socialsecurityno', VALID_SSN);
      fixture.detectChanges();
      expect(field.errorText).toBe('');
    });
  });

  describe('the submit button', () => {
    const button = () => fixture.nativeElement.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean };
    const cases: { method: 'LOGIN' | 'BANKID'; username: string; password: string; ssn: string; enabled: boolean }[] = [
      { method: 'LOGIN', username: '', password: '', ssn: '', enabled: false },
      { method: 'LOGIN', username: 'anna', password: '', ssn: '', enabled: false },
      { method: 'LOGIN', username: '', password: 'x', ssn: VALID_SSN, enabled: false },
      { method: 'LOGIN', username: 'anna', password: 'x', ssn: '1985', enabled: true },
      { method: 'BANKID', username: 'anna', password: 'x', ssn: '1985', enabled: false },
      { method: 'BANKID', username: '', password: '', ssn: VALID_SSN, enabled: true },
    ];
    // Only the fields of the chosen form count. The number 1985 is wrong in both rows that have a
    // user name and a password: LOGIN is enabled all the same, BANKID is not.
    for (const entry of cases) {
      it(`${entry.method} with "${entry.username}", "${entry.password}", "${entry.ssn}" is ${entry.enabled ? 'enabled' : 'disabled'}`, async () => {
        await create();
        type('username', entry.username);
        type('password', entry.password);
        type('socialsecurityno', entry.ssn);
        // The tap comes after the typing, so the button has to follow the change of form alone,
        // with no new value to set off a check.
        segmentTap(entry.method);
        fixture.detectChanges();
        expect(button().disabled).toBe(!entry.enabled);
      });
    }

    it('switching the form keeps what was typed in both', async () => {
      await create();
      type('username', 'anna.svensson');
      // The fields of one form may leave the screen here, but their controls must keep their
      // values for the way back.
      segmentTap('BANKID');
      type('socialsecurityno', VALID_SSN);
      segmentTap('LOGIN');
      fixture.detectChanges();
      expect(controls().username.value).toBe('anna.svensson');
      expect(controls().socialsecurityno.value).toBe(VALID_SSN);
    });
  });

  describe('the stored settings', () => {
    // What the screen starts with, from the stored record and the server's BankID setting.
    const starts: { name: string; stored: object | string | null; bankId: string | boolean | null; method: string; ssn: string; inputType: string; segment: boolean }[] = [
      { name: 'nothing stored, BankID off', stored: null, bankId: null, method: 'LOGIN', ssn: '', inputType: 'tel', segment: false },
      { name: 'BankID stored and allowed', stored: { rememberSSN: false, SSN: '', loginMethod: 'BANKID' }, bankId: true, method: 'BANKID', ssn: '', inputType: 'tel', segment: true },
      { name: 'BankID stored, setting false', stored: { rememberSSN: false, SSN: '', loginMethod: 'BANKID' }, bankId: false, method: 'LOGIN', ssn: '', inputType: 'tel', segment: false },
      { name: 'a remembered number', stored: { rememberSSN: true, SSN: VALID_SSN, loginMethod: 'BANKID' }, bankId: true, method: 'BANKID', ssn: VALID_SSN, inputType: 'password', segment: true },
      { name: 'a number kept by a cleared box', stored: { rememberSSN: false, SSN: VALID_SSN, loginMethod: 'BANKID' }, bankId: true, method: 'BANKID', ssn: '', inputType: 'tel', segment: true },
      { name: 'a damaged record', stored: '{"rememberSSN":tru', bankId: true, method: 'LOGIN', ssn: '', inputType: 'tel', segment: true },
    ];
    for (const start of starts) {
      it(`starts right with ${start.name}`, async () => {
        // Both the setting and the record must stand before create(), which reads them only for
        // the screen it makes.
        enableBankId = start.bankId;
        if (start.stored !== null) {
          storeSettings(start.stored);
        }
        const element = await create();
        expect(component.loginMethod).toBe(start.method);
        // A number is shown again only if the box was ticked: the record with a cleared box still
        // holds one, and the field starts empty.
        expect(controls().socialsecurityno.value).toBe(start.ssn);
        // The choice between the forms hangs on the server's setting and not on the record: it is
        // there even when the record is damaged, and gone when BankID is stored but not allowed.
        expect(!!element.querySelector('ion-segment')).toBe(start.segment);
        const ssnInput = element.querySelector('ion-input[formcontrolname="socialsecurityno"]') as (HTMLElement & { type: string }) | null;
        // The password form has no number field, so a missing one counts as "tel" and those rows
        // pass. The check after it makes sure that the BankID rows really found their field.
        expect(ssnInput?.type ?? 'tel').toBe(start.inputType);
        if (start.method === 'BANKID') {
          expect(ssnInput).not.toBeNull();
        }
      });
    }

    it('a tap on the segment stores the new form, keys in order', async () => {
      await create();
      segmentTap('BANKID');
      // The box was never used, so rememberSSN is null and not false.
      expect(storedSettings()).toBe('{"rememberSSN":null,"SSN":"","loginMethod":"BANKID"}');
    });

    it('the remember box stores the number only while it is ticked', async () => {
      storeSettings({ rememberSSN: false, SSN: '', loginMethod: 'BANKID' });
      const element = await create();
      type('socialsecurityno', VALID_SSN);
      const box = element.querySelector('ion-checkbox') as HTMLElement;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(storedSettings()).toBe(`{"rememberSSN":true,"SSN":"${VALID_SSN}","loginMethod":"BANKID"}`);
      // Clearing the box must also take the number out of the store, although it still stands in
      // the field.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(storedSettings()).toBe('{"rememberSSN":false,"SSN":"","loginMethod":"BANKID"}');
    });

    it('the settings survive in the store when the screen is made anew', async () => {
      await create();
      segmentTap('BANKID');
      type('socialsecurityno', VALID_SSN);
      // Setting the control from code sends no ionChange, so the settings are written by the
      // explicit call after it.
      controls().rememberSSN.setValue(true);
      component.updateSettings();
      // The store is left as it is between the two screens, so the second one can know the number
      // only from the record.
      fixture.destroy();
      await create();
      expect(component.loginMethod).toBe('BANKID');
      expect(controls().socialsecurityno.value).toBe(VALID_SSN);
    });
  });

  describe('the password login', () => {
    // Calls the handler directly, past the button's disabled state; this is how the tests below
    // can submit twice in a row.
    const submit = () => component.onSubmit(component.loginForm.getRawValue());

    beforeEach(async () => {
      await create();
      // The blanks around the name are there on purpose: the session must get the name exactly as
      // typed.
      type('username', '  anna.svensson ');
      type('password', 'Sommar2026');
    });

    it('stores the method, shows the indicator, and hands the values to the session', async () => {
      // A subject that never answers keeps the call open, so the indicator can be looked at while
      // it still stands.
      createAnswer = () => new Subject<LoginResult>();
      submit();
      await flush();
      // This key is separate from the settings record and has its own words: WEBLOGIN here, while
      // the record says LOGIN; the BankID form writes MBI.
      expect(localStorage.getItem(PREFIX + 'loginMethod')).toBe('WEBLOGIN');
      expect(session.create).toHaveBeenCalledWith('  anna.svensson ', 'Sommar2026');
      expect(loadings).toHaveLength(1);
      expect(loadings[0].message).toBe('Loggar in...');
      expect(loadings[0].present).toHaveBeenCalled();
      expect(loadings[0].dismiss).not.toHaveBeenCalled();
      expect(storedSettings()).toBe('{"rememberSSN":null,"SSN":"","loginMethod":"LOGIN"}');
    });

    // Every answer is handed to the host and followed by the agreement check.
    for (const answer of [signedIn, refused]) {
      it(`an answer with ${answer.returnCode} goes to the host and starts the agreement check`, async () => {
        // `of` answers within the subscription itself, while the indicator comes through promises;
        // it must still be closed, and only once.
        createAnswer = () => of(answer);
        submit();
        await flush();
        expect(emitted).toEqual([answer]);
        // The agreement check starts for a refused login too, with the same arguments.
        expect(eulaController.getActiveClientEulas).toHaveBeenCalledWith('', 'LOGIN');
        expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
        // The "OK" of a signed-in answer has no text to show; a refusal's code is shown.
        expect(await shownStatus()).toBe(answer === signedIn ? '' : 'Användare fanns ej eller lösenordet var felaktigt.');
      });
    }

    it('shows the refusal code of a login that is not signed in', async () => {
      createAnswer = () => of(refused);
      submit();
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('zin-status').textContent.trim()).toBe('Användare fanns ej eller lösenordet var felaktigt.');
    });

    // A failed call: the body's message becomes the code; without one the code stays as it was.
    const refusal = (body: string) => new HttpErrorResponse({ status: 500, error: body });
    const texts = { NOMATCH: 'Användare fanns ej eller lösenordet var felaktigt.', BLOCKED: 'Du är blockerad.' };
    const failures: { name: string; error: unknown; code: keyof typeof texts }[] = [
      { name: 'with a message', error: refusal('{"message":"NOMATCH"}'), code: 'NOMATCH' },
      { name: 'without a message', error: refusal('{"error":"x"}'), code: 'BLOCKED' },
      { name: 'with an empty body', error: refusal(''), code: 'BLOCKED' },
      { name: 'with a body that is not JSON', error: refusal('<html>'), code: 'BLOCKED' },
      // The session fails an empty or unreadable answer with an error of its own: no return code.
      { name: 'of an answer the app could not use', error: new Error('tomt svar på inloggningen'), code: 'BLOCKED' },
      { name: 'of an answer that is not JSON', error: new SyntaxError('Unexpected token < in JSON'), code: 'BLOCKED' },
    ];
    for (const failure of failures) {
      // Two attempts run in each case. The first is refused with BLOCKED, the second fails. A body
      // with the message NOMATCH replaces the shown text; the other errors bring no code, so the
      // text of BLOCKED stays.
      it(`a failure ${failure.name} closes the indicator and shows "${failure.code}"`, async () => {
        // A refusal shown before the failure: a failure without a code of its own leaves it standing.
        createAnswer = () => of({ ...refused, returnCode: 'BLOCKED' });
        submit();
        await flush();
        expect(await shownStatus()).toBe(texts.BLOCKED);
        // Emptied between the attempts, so that loadings[0] and the checks on the host and the
        // agreements speak of the failed attempt alone.
        emitted.length = 0;
        loadings.length = 0;
        eulaController.getActiveClientEulas.mockClear();
        createAnswer = () =>
          new Observable<LoginResult>((subscriber) => subscriber.error(failure.error));
        submit();
        await flush();
        expect(await shownStatus()).toBe(texts[failure.code]);
        expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
        // Unlike a refusal, which is an answer, a failed call reaches neither the host nor the
        // agreement check.
        expect(emitted).toEqual([]);
        expect(eulaController.getActiveClientEulas).not.toHaveBeenCalled();
      });
    }

    it('a second tap while the first login runs starts nothing; after its answer the next one goes', async () => {
      const answer = new Subject<LoginResult>();
      createAnswer = () => answer;
      submit();
      // Sent before the first call has an answer, and before its indicator had time to appear.
      submit();
      await flush();
      expect(session.create).toHaveBeenCalledTimes(1);
      expect(loadings).toHaveLength(1);
      // A value and then the completion, the way an HTTP call ends; after that the form takes a
      // new submit.
      answer.next(refused);
      answer.complete();
      await flush();
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
      createAnswer = () => of(refused);
      submit();
      await flush();
      expect(session.create).toHaveBeenCalledTimes(2);
      expect(loadings[1].dismiss).toHaveBeenCalledTimes(1);
    });

    it('a call that no server answers says so, keeps the form as typed, and the next try clears the message', async () => {
      // Status 0 is what Angular's HttpClient reports when no response came at all, as with a lost
      // connection.
      createAnswer = () => new Observable<LoginResult>((subscriber) => subscriber.error(new HttpErrorResponse({ status: 0 })));
      submit();
      await flush();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.login-unreachable')).not.toBeNull();
      expect(controls().username.value).toBe('  anna.svensson ');
      expect(controls().password.value).toBe('Sommar2026');
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
      // Even a refusal proves that the server can be reached, so the message has to go.
      createAnswer = () => of(refused);
      submit();
      await flush();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.login-unreachable')).toBeNull();
    });

    it('a call that ends without an answer closes the indicator', async () => {
      // EMPTY completes without a value, so code that runs only on an answer is never reached: the
      // indicator has to close on the end of the call.
      createAnswer = () => EMPTY;
      submit();
      await flush();
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
      expect(emitted).toEqual([]);
    });
  });

  describe('the BankID login', () => {
    beforeEach(async () => {
      storeSettings({ rememberSSN: false, SSN: '', loginMethod: 'BANKID' });
      await create();
    });

    it('stores the method and starts the attempt with the number as typed', () => {
      type('socialsecurityno', '19850722-4411');
      // Nothing writes the settings after this, so the record checked below, with the box ticked
      // and the hyphen kept, comes from the submit itself.
      controls().rememberSSN.setValue(true);
      component.onSubmit(component.loginForm.getRawValue());
      expect(localStorage.getItem(PREFIX + 'loginMethod')).toBe('MBI');
      expect(bankIdLogin.signIn).toHaveBeenCalledWith('19850722-4411');
      expect(session.create).not.toHaveBeenCalled();
      expect(storedSettings()).toBe('{"rememberSSN":true,"SSN":"19850722-4411","loginMethod":"BANKID"}');
      // The password form's loading indicator is not used for a BankID order.
      expect(loadings).toHaveLength(0);
    });

    it('a completed order goes to the host and starts the agreement check', () => {
      type('socialsecurityno', VALID_SSN);
      component.onSubmit(component.loginForm.getRawValue());
      // The result counts as soon as it arrives; the order's stream is still open when the checks
      // run.
      bankIdAnswer.next(signedIn);
      expect(emitted).toEqual([signedIn]);
      expect(eulaController.getActiveClientEulas).toHaveBeenCalledWith('', 'LOGIN');
    });

    it('a second tap while an order runs starts no second order', () => {
      type('socialsecurityno', VALID_SSN);
      component.onSubmit(component.loginForm.getRawValue());
      component.onSubmit(component.loginForm.getRawValue());
      expect(bankIdLogin.signIn).toHaveBeenCalledTimes(1);
      // An order that ends without signing in lets the client try again.
      bankIdAnswer.complete();
      // The completed subject would end a new subscription at once. The fake picks up this new one
      // at the next signIn, which then counts as the second order.
      bankIdAnswer = new Subject();
      component.onSubmit(component.loginForm.getRawValue());
      expect(bankIdLogin.signIn).toHaveBeenCalledTimes(2);
    });

    it('an order that completes after the screen has gone still starts the agreement check', () => {
      // Angular warns on the console when an output() emits after its component is destroyed; the
      // spy shows that the late answer is not emitted at all.
      const warn = vi.spyOn(console, 'warn');
      type('socialsecurityno', VALID_SSN);
      component.onSubmit(component.loginForm.getRawValue());
      fixture.destroy();
      // The subscription must outlive the screen. If destroying the component ended it, the
      // sign-in would go through without the agreement check.
      expect(bankIdAnswer.observed).toBe(true);
      bankIdAnswer.next(signedIn);
      expect(eulaController.getActiveClientEulas).toHaveBeenCalledWith('', 'LOGIN');
      // The host's listener is gone with the screen, so the result is not handed over; only the
      // agreement check still runs.
      expect(emitted).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
