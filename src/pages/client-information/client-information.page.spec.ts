/*
 * Tests the rendered page with stubs in place of the services it calls. The stubs write to one
 * shared events list, so a test can check the order of logging, loading, saving and toasts, while
 * saved keeps the arguments of each save. A test first chooses the answers through record and
 * saveAnswer, then opens the page and reads its form, messages and Save button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ClientInformationPage } from './client-information.page';
import { ClientResult } from '../../models/client-result.model';
import { ClientService } from '../../providers/client.service';
import { ANNA } from '../../providers/client-samples.testing';
import { FailureReport } from '../../providers/failure-report.service';
import { fakeFailureReport } from '../../providers/failure-report.testing';
import { LogService } from '../../providers/log.service';
import { PostcodeService } from '../../providers/postcode.service';
import { ZintraUtility } from '../../providers/zintra-utility';

const anna = ANNA;

describe('ClientInformationPage', () => {
  let fixture: ComponentFixture<ClientInformationPage>;
  let page: ClientInformationPage;
  // Functions rather than fixed observables: the stubs call them on each request, so a test can
  // still replace them after the providers are set up. A new record has to be in place before
  // open().
  let record: () => Observable<ClientResult | null>;
  let saveAnswer: () => Observable<unknown>;
  let events: string[];
  let saved: unknown[][];

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ClientInformationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The postcode and user-name checks of the filled record.
    await vi.advanceTimersByTimeAsync(500);
    // Renders a second time, because the finished checks change what the page shows, such as
    // whether Save is enabled.
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  // Looked up on each call, so it reflects the page as last rendered.
  const saveButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('.client-information-save');

  beforeEach(() => {
    vi.useFakeTimers();
    record = () => of(anna);
    saveAnswer = () => of(true);
    events = [];
    saved = [];
    // Keeps expected failures out of the test output; restoreAllMocks() puts the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ClientInformationPage],
      providers: [
        provideTranslateService(),
        {
          provide: ClientService,
          useValue: {
            // The comma expression notes the call and then returns the answer. The double negation
            // writes an omitted argument as "false".
            client: (useCache?: boolean) => (events.push(`client ${!!useCache}`), record()),
            checkUsername: () => of(null),
            updateClientInfo: (...values: unknown[]) => (saved.push(values), events.push('save'), saveAnswer()),
          },
        },
        { provide: PostcodeService, useValue: { city: () => of('Västerås') } },
        { provide: LogService, useValue: { logClientVisited: (no: number, text: string) => events.push(`log ${no} ${text}`) } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async (key: string, ms?: number) => void events.push(`toast ${key} ${ms}`),
            // Returns the function that closes the indicator, so "loading closed" is noted only
            // when the page calls it.
            presentLoading: (key: string) => (events.push(`loading ${key}`), () => void events.push('loading closed')),
          },
        },
        { provide: FailureReport, useValue: fakeFailureReport(events) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', { general: { validation: { required: 'krävs', minlength: 'för få tecken' } }, page: { 'client-information': { saving: 'Sparar uppgifter...' } } });
    translate.use('se');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs the visit, fetches the record anew and fills the form, Save enabled once the checks are done', async () => {
    await open();
    expect(events.slice(0, 2)).toEqual(['log 2013 mobileApp_ClientInformationPage', 'client false']);
    expect(page.clientInformationForm.getRawValue().emailAddressConfirm).toBe('anna.svensson@exempel.se');
    expect(page.formErrors['password']).toBe('');
    expect(saveButton()?.disabled).toBe(false);
  });

  // An error, a completion without a value and a null record must all end in the same message and
  // an empty form.
  const loadFailures: ReadonlyArray<[string, () => Observable<ClientResult | null>]> = [
    ['fails', () => throwError(() => new Error('500'))],
    ['is refused', () => EMPTY],
    ['is empty', () => of(null)],
  ];
  for (const [name, answer] of loadFailures) {
    it(`says so when the record ${name}, and leaves an empty form that shows its required texts`, async () => {
      record = answer;
      await open();
      expect(events).toContain('failure page.client-information.loadError');
      // The message text ends with a blank, which is part of the expected value.
      expect(page.formErrors['firstName']).toBe('krävs ');
      expect(saveButton()?.disabled).toBe(true);
      expect(page.clientInformationForm.controls.firstName.enabled).toBe(true);
    });
  }

  it('shows a text beside its field only once the user changed it', async () => {
    await open();
    const password = page.clientInformationForm.controls.password;
    password.markAsDirty();
    // Three characters, below the minimum of six.
    password.setValue('abc');
    password.updateValueAndValidity();
    fixture.detectChanges();
    expect(page.formErrors['password']).toContain('för få tecken');
    expect(element().querySelector('.client-information-error')?.textContent).toContain('för få tecken');
    expect(saveButton()?.disabled).toBe(true);
  });

  // Only true counts as saved. A call that completes without a value must still lead to the error
  // toast.
  const saves: ReadonlyArray<[string, () => Observable<unknown>, string]> = [
    ['true', () => of(true), 'page.client-information.saved'],
    ['false (arriving as null)', () => of(null), 'page.client-information.saveError'],
    ['a failure', () => throwError(() => new Error('500')), 'page.client-information.saveError'],
    ['no answer (refused)', () => EMPTY, 'page.client-information.saveError'],
  ];
  for (const [name, answer, toast] of saves) {
    it(`a save answered by ${name}: indicator, then ${toast} for 2500 ms, values kept`, async () => {
      saveAnswer = answer;
      await open();
      // Emptied in place, because the failure report stub was given this same array; a new one
      // would miss its entries.
      events.length = 0;
      saveButton()?.click();
      // Also lets pending promises settle, so the toast is in the list before it is compared.
      await vi.runAllTimersAsync();
      expect(events).toEqual(['loading page.client-information.saving', 'save', 'loading closed', `toast ${toast} 2500`]);
      expect(page.clientInformationForm.controls.firstName.value).toBe('Anna');
    });
  }

  it('sends the city of the lookup although it is locked, and the password fields as they stand', async () => {
    await open();
    const form = page.clientInformationForm;
    form.controls.password.setValue('Höst2026');
    // Leaves an empty string, while the untouched repeat stays null.
    form.controls.password.setValue('');
    expect(form.controls.city.disabled).toBe(true);
    saveButton()?.click();
    await vi.runAllTimersAsync();
    // The page passes the values on as they stand: the empty password is still a string and the
    // phone numbers keep their blanks and hyphens. Turning these into null and plain digits
    // happens later, in the client service.
    expect(saved).toEqual([
      ['Anna', 'Svensson', 'anna.svensson', '', null, 'Storgatan 12 B', '722 15', 'Västerås', 'Sverige', 'anna.svensson@exempel.se', '021-12 34 56', '070-123 45 67'],
    ]);
  });

  it('saves once for a double tap', async () => {
    // Keeps the first save unanswered, so the second click falls while it is still running.
    const answer = new Subject<unknown>();
    saveAnswer = () => answer;
    await open();
    saveButton()?.click();
    saveButton()?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toHaveLength(1);
    // Answers the save so that it does not stay open when the test ends.
    answer.next(true);
  });
});
