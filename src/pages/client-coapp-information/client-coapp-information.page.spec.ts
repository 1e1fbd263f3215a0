/*
 * Drives the co-applicant page through its rendered template, with its services replaced by stubs.
 * The stubs write what is asked of them into one shared `events` list, so a test can compare the
 * order of loading, server call, toast and navigation as a whole. The answers come from variables
 * that `beforeEach` resets and a test changes before `open`, because the page fetches the
 * co-applicant and reads its setting while it is being constructed. After `open` a test types
 * through the form or clicks, then awaits `tick` before it looks at the outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, defer, of, throwError } from 'rxjs';
import { ClientCoAppInformationPage } from './client-coapp-information.page';
import { ClientValueObject } from '../../models/client-value-object.model';
import { ClientCoAppService } from '../../providers/client-coapp.service';
import { FailureReport } from '../../providers/failure-report.service';
import { fakeFailureReport } from '../../providers/failure-report.testing';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsService } from '../../providers/settings.service';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * A co-applicant linked by date of birth: eight digits and the flag set to true. The flag is
 * spelled as the model spells it; under another spelling the page would read the link as one made
 * by a full number.
 */
const karin: ClientValueObject = {
  clientNo: 100568,
  socialSeucrityNoFake: true,
  socialSecurityNo: '19740911',
  firstName: 'Karin',
  lastName: 'Lindqvist',
  emailAddress: 'karin.lindqvist@exempel.se',
};

describe('ClientCoAppInformationPage', () => {
  let fixture: ComponentFixture<ClientCoAppInformationPage>;
  let page: ClientCoAppInformationPage;
  // A function rather than a value, so a test can swap the answer after `beforeEach` has already
  // handed the stubs to the TestBed.
  let coApp: () => Observable<ClientValueObject | null>;
  let fakeSetting: boolean | null;
  let answer: () => Observable<unknown>;
  let events: string[];
  let confirmYes: boolean;

  // Renders twice: once to start the page, and again after pending work has settled, so the
  // template shows the state that the fetched answer led to.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ClientCoAppInformationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  // Null when the template leaves the button out, which is how the tests tell a missing button
  // from a disabled one.
  const button = (name: string) => element().querySelector<HTMLElement & { disabled: boolean }>(`.coapp-${name}`);
  const form = () => page.clientCoAppInformationForm;
  // Setting a value from code leaves a control pristine, unlike real typing. The mark comes before
  // the value so that whoever listens to the change already finds the control dirty.
  const type = (path: string, value: string) => {
    const control = form().get(path)!;
    control.markAsDirty();
    control.setValue(value);
    fixture.detectChanges();
  };
  // A timer runs after the waiting promise callbacks, so the page's async handling of an answer is
  // through before the view is rendered again.
  const tick = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  // The defaults describe the plain case: no co-applicant, date of birth allowed, a server that
  // says true, and a user who confirms.
  beforeEach(() => {
    coApp = () => of(null);
    fakeSetting = true;
    answer = () => of(true);
    events = [];
    confirmYes = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ClientCoAppInformationPage],
      providers: [
        provideTranslateService(),
        {
          provide: ClientCoAppService,
          useValue: {
            // Logged when called, not when subscribed. The page passes no argument, which is
            // logged as `coapp false`: a fresh fetch.
            clientCoApp: (useCache?: boolean) => (events.push(`coapp ${!!useCache}`), coApp()),
            // Cold, as server calls are: sent when subscribed.
            createCoAppRequest: (...values: unknown[]) => defer(() => (events.push('create ' + JSON.stringify(values)), answer())),
            // The deferral matters for the expected order: the page builds the call before it
            // shows the loading indicator, yet the removal is logged after it, at subscription.
            removeCoApp: (no: number) => defer(() => (events.push(`remove ${no}`), answer())),
          },
        },
        {
          provide: SettingsService,
          useValue: { setting: (...keys: unknown[]) => (keys[2] === 'allowFakeSocialSecurityNoCoAppRequests' ? fakeSetting : null) },
        },
        { provide: NavigationService, useValue: { setRoot: async (name: string) => (events.push(`root ${name}`), true) } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async (key: string, ms?: number) => void events.push(`toast ${key} ${ms ?? ''}`.trim()),
            presentLoading: (key: string) => (events.push(`loading ${key}`), () => void events.push('loading closed')),
            // Agreeing runs the callback at once; declining runs nothing, and the `no` argument is
            // ignored.
            presentConfirmation: async (key: string, yes: () => void, no: unknown, cancelKey: string) => {
              events.push(`confirm ${key} ${cancelKey}`);
              if (confirmYes) yes();
            },
          },
        },
        { provide: FailureReport, useValue: fakeFailureReport(events) },
      ],
    });
    // Must be in place before the page is created, because the page translates its messages once,
    // on opening.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', { general: { validation: { required: 'krävs', socialSecurityNo: 'ÅÅÅÅMMDD-XXXX' } } });
    translate.use('se');
  });

  afterEach(() => vi.restoreAllMocks());

  describe('without a co-applicant', () => {
    it('asks anew, offers the box, and enables Send for a valid number only', async () => {
      await open();
      expect(events).toEqual(['coapp false']);
      expect(element().querySelector('.coapp-fake')).not.toBeNull();
      expect(element().querySelector('[data-field="firstName"]')).toBeNull();
      expect(button('remove')).toBeNull();
      expect(button('send')?.disabled).toBe(true);
      // Wrong in the check digit alone: the Luhn sum of 8507224412 is 41, while 8507224411 gives
      // 40, a multiple of ten.
      type('socialSecurityNo', '198507224412');
      expect(page.formErrors['socialSecurityNo']).toBe('ÅÅÅÅMMDD-XXXX ');
      expect(button('send')?.disabled).toBe(true);
      type('socialSecurityNo', '19850722-4411');
      expect(button('send')?.disabled).toBe(false);
    });

    it('shows the required text and then the format text for a field typed in and cleared', async () => {
      await open();
      type('socialSecurityNo', '1985');
      type('socialSecurityNo', '');
      // An empty number breaks both rules, so both texts appear, required first, each followed by
      // a blank.
      expect(page.formErrors['socialSecurityNo']).toBe('krävs ÅÅÅÅMMDD-XXXX ');
    });

    // Null is a setting without a value; it has to count as off, just like false.
    for (const setting of [false, null]) {
      it(`offers no box when the setting is ${setting}`, async () => {
        fakeSetting = setting;
        await open();
        expect(element().querySelector('.coapp-fake')).toBeNull();
      });
    }

    it('with the box ticked asks for a date of birth, names and address; unticked sends null for them', async () => {
      await open();
      // Does by hand what the checkbox handler does: set the signal, then renew the validation
      // that depends on it.
      page.fake.set(true);
      page.updateValidation();
      fixture.detectChanges();
      expect(element().querySelector('[data-field="firstName"]')).not.toBeNull();
      type('socialSecurityNo', '19851399');
      // The eight digits satisfy the date-of-birth rule, but the names and the address are now
      // required and still empty.
      expect(button('send')?.disabled).toBe(true);
      type('fakeSocialSecurityNoGroup.firstName', 'Karin');
      type('fakeSocialSecurityNoGroup.lastName', 'Lindqvist');
      type('fakeSocialSecurityNoGroup.emailAddress', 'karin.lindqvist@exempel.se');
      expect(button('send')?.disabled).toBe(false);

      page.fake.set(false);
      page.updateValidation();
      type('socialSecurityNo', '198507224411');
      button('send')?.click();
      await tick();
      expect(events).toContain('create [false,"198507224411","Karin","Lindqvist","karin.lindqvist@exempel.se"]');
    });

    // Each row holds a name, the server's answer and the events expected after the loading
    // indicator has closed. A null body counts as success here, whereas a stream ending without a
    // value counts as failure.
    const sends: ReadonlyArray<[string, () => Observable<unknown>, string[]]> = [
      ['true', () => of(true), ['toast page.client-coapp-information.saved 2500', 'root HomePage']],
      ['an empty body, since the text leaves the match to the server', () => of(null), ['toast page.client-coapp-information.saved 2500', 'root HomePage']],
      ['a failure', () => throwError(() => new Error('500')), ['toast page.client-coapp-information.sendError 2500']],
      ['no answer (refused)', () => EMPTY, ['toast page.client-coapp-information.sendError 2500']],
    ];
    for (const [name, answerWith, after] of sends) {
      it(`a request answered by ${name}`, async () => {
        answer = answerWith;
        await open();
        type('socialSecurityNo', '19850722-4411');
        // Drops the `coapp false` logged on opening, so the exact comparison below covers the
        // click alone.
        events.length = 0;
        button('send')?.click();
        await tick();
        expect(events).toEqual([
          'loading page.client-coapp-information.saving',
          'create [false,"19850722-4411",null,null,null]',
          'loading closed',
          ...after,
        ]);
      });
    }
  });

  describe('with a co-applicant', () => {
    it('shows the record locked, the box ticked and disabled, and only the removal', async () => {
      coApp = () => of(karin);
      await open();
      expect(page.coAppExists()).toBe(true);
      expect(page.coAppClientNo()).toBe(100568);
      expect(page.fake()).toBe(true);
      expect(form().disabled).toBe(true);
      // The client number is read-only, as Ionic reads it: readable and focusable, never editable.
      const clientNo = element().querySelector<HTMLElement & { readonly: boolean; disabled: boolean }>('ion-input.coapp-client-no')!;
      expect([clientNo.readonly, clientNo.disabled]).toEqual([true, false]);
      expect(element().querySelector<HTMLElement & { disabled: boolean }>('.coapp-fake')?.disabled).toBe(true);
      expect(element().querySelector('[data-field="emailAddress"]')).not.toBeNull();
      expect(button('send')).toBeNull();
      expect(button('remove')).not.toBeNull();
    });

    // Stricter than sending: a null answer means the link still stands, so it leads to the error
    // toast and no navigation.
    const removals: ReadonlyArray<[string, () => Observable<unknown>, string[]]> = [
      ['true', () => of(true), ['toast page.client-coapp-information.removed 2500', 'root HomePage']],
      ['false (arriving as null)', () => of(null), ['toast page.client-coapp-information.removeError 2500']],
      ['a failure', () => throwError(() => new Error('500')), ['toast page.client-coapp-information.removeError 2500']],
    ];
    for (const [name, answerWith, after] of removals) {
      it(`a removal answered by ${name}`, async () => {
        coApp = () => of(karin);
        answer = answerWith;
        await open();
        events.length = 0;
        button('remove')?.click();
        await tick();
        expect(events).toEqual([
          'confirm page.client-coapp-information.remove-confirm general.no',
          'loading page.client-coapp-information.removing',
          'remove 100568',
          'loading closed',
          ...after,
        ]);
      });
    }

    // The confirmation is the sole event: neither the loading indicator nor the server call may
    // start before the user agrees.
    it('a removal declined does nothing', async () => {
      coApp = () => of(karin);
      confirmYes = false;
      await open();
      events.length = 0;
      button('remove')?.click();
      await tick();
      expect(events).toEqual(['confirm page.client-coapp-information.remove-confirm general.no']);
    });
  });

  // The two ways to get no answer take different paths in the page, an error and an empty stream,
  // and must end alike.
  const loadFailures: ReadonlyArray<[string, () => Observable<ClientValueObject | null>]> = [
    ['fails', () => throwError(() => new Error('500'))],
    ['is refused', () => EMPTY],
  ];
  for (const [name, answerWith] of loadFailures) {
    it(`a co-applicant fetch that ${name} says so and leaves the request form usable`, async () => {
      coApp = answerWith;
      await open();
      expect(events).toContain('failure page.client-coapp-information.loadError');
      // A full number is enough, which shows that the checks of the hidden name fields were lifted
      // although the fetch failed.
      type('socialSecurityNo', '198507224411');
      expect(button('send')?.disabled).toBe(false);
    });
  }
});
