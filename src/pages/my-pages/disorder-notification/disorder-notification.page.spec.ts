/*
 * Drives the disorder notification page through its own form and template, with the services it
 * calls replaced by stubs that write to one shared `events` list. A test swaps an answer function
 * if it needs another outcome, calls `open()`, then reads the form, the save button, `events` and
 * `sent`. The page starts loading in its constructor, so answers for the load must be swapped
 * before `open()`. The order within `events` is part of what is asserted. LoadingIndicatorService
 * is not replaced, so overlay entries reach the list through it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { DisorderNotificationPage } from './disorder-notification.page';
import { AgreementResult } from '../../../models/agreement-result.model';
import { ClientResult } from '../../../models/client-result.model';
import { DisorderTypesResult } from '../../../models/disorder-types-result.model';
import { AgreementsService } from '../../../providers/agreements.service';
import { ClientService } from '../../../providers/client.service';
import { CreateDisorderAnswer, DisorderService } from '../../../providers/disorder.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { fakeFailureReport } from '../../../providers/failure-report.testing';
import { LogService } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

const ERIK: ClientResult = { fullName: 'Erik Lindqvist', phoneMobile: '073-555 21 09', emailAddress: 'erik.lindqvist@exempel.se' };
/**
 * The type that is no disturbance stands first, so the preset choice is 32 and the page opens
 * without the questions; 31 brings them in.
 */
const TYPES: DisorderTypesResult[] = [
  { typeNo: 32, description: 'Klotter', isDisorderNotification: false },
  { typeNo: 31, description: 'Störningar från grannar', isDisorderNotification: true },
];
const AGREEMENTS: AgreementResult[] = [{ adress: 'Kopparbergsvägen 8, lgh 1102', objectNo: 28104, produktNr: '101-1102' }];

/**
 * Waits in real time. Fake timers would hold back the drawing of Ionic's elements, which the test
 * environment shares between spec files, and a drawing dropped with them stalls every later one.
 */
const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('DisorderNotificationPage', () => {
  let fixture: ComponentFixture<DisorderNotificationPage>;
  let page: DisorderNotificationPage;
  // The stubs look these functions up when they are called, so a test can reassign one after
  // `beforeEach` has already configured the providers.
  let client: () => Observable<ClientResult | null>;
  let types: () => Observable<DisorderTypesResult[]>;
  let agreements: () => Observable<AgreementResult[]>;
  let sendAnswer: () => Observable<CreateDisorderAnswer | null>;
  let events: string[];
  let sent: unknown[][];

  // The second `detectChanges` draws what the load put in the form; without it the button and the
  // questions would be read as they stood before.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(DisorderNotificationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('.disorder-notification-save');
  const form = () => page.disorderForm;

  beforeEach(() => {
    client = () => of(ERIK);
    types = () => of(TYPES);
    agreements = () => of(AGREEMENTS);
    sendAnswer = () => of({ success: true, errorString: null });
    events = [];
    sent = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [DisorderNotificationPage],
      providers: [
        provideTranslateService(),
        { provide: ClientService, useValue: { client: (useCache?: boolean) => (events.push(`client ${!!useCache}`), client()) } },
        { provide: AgreementsService, useValue: { agreements: () => (events.push('agreements'), agreements()) } },
        {
          provide: DisorderService,
          useValue: {
            types: () => (events.push('types'), types()),
            createDisorderNotification: (...values: unknown[]) => (sent.push(values), events.push('send'), sendAnswer()),
          },
        },
        { provide: NavigationService, useValue: { pop: async () => void events.push('pop') } },
        { provide: LogService, useValue: { logClientVisited: (no: number, text: string) => events.push(`log ${no} ${text}`) } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async (text: string, ms?: number) => void events.push(`toast ${text} ${ms}`),
            // As the real one: closing twice closes once.
            presentLoading: (key: string) => {
              events.push(`loading ${key}`);
              let closed = false;
              return async () => void (closed || ((closed = true), events.push('loading closed')));
            },
          },
        },
        { provide: FailureReport, useValue: fakeFailureReport(events) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Only these three texts exist. `instant` gives back the key itself for the others, so
    // expectations below mix real labels with raw keys. The required text must be in place before
    // `open()`, as the page translates its validation messages once, on creation.
    translate.setTranslation('en', {
      general: { validation: { required: 'is required' } },
      page: { 'my-pages': { 'disorder-notification': { disturber: 'Who is disturbing?', spoken: 'Have you spoken with them?' } } },
    });
    translate.use('en');
  });

  afterEach(() => {
    // The fixture is unset if a test fails before its first `open()`. Destroying it also ends the
    // page's subscriptions.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('logs the visit, asks the three at once under one overlay and fills the form with the first type and apartment', async () => {
    await open();
    // The three calls come before the overlay because the page makes them while building the list
    // for `forkJoin`; the overlay opens only on subscribing.
    expect(events).toEqual(['log 2005 mobileApp_DisorderNotificationPage', 'client false', 'types', 'agreements', 'loading general.loading', 'loading closed']);
    expect(form().getRawValue()).toMatchObject({ typeNo: 32, name: 'Erik Lindqvist', phone: '073-555 21 09', email: 'erik.lindqvist@exempel.se', apartment: 28104 });
    expect(page.isDisorder()).toBe(false);
    expect(element().querySelector('.disorder-notification-questions')).toBeNull();
    // Details is the one required value the load can't fill, so it alone keeps the save button
    // disabled here.
    expect(page.formErrors['details']).toBe('is required ');
    expect(saveButton()?.disabled).toBe(true);
  });

  it('shows the questions, required, while a disturbance type is chosen', async () => {
    await open();
    form().controls.typeNo.setValue(31);
    form().controls.details.setValue('Hög musik');
    fixture.detectChanges();
    expect(page.isDisorder()).toBe(true);
    expect(element().querySelector('.disorder-notification-questions')).not.toBeNull();
    expect(page.formErrors['disorder.disturber']).toBe('is required ');
    expect(saveButton()?.disabled).toBe(true);
    // Going back to 32 lifts the requirement from the questions: disturber is still empty, yet the
    // filled details are enough to enable saving.
    form().controls.typeNo.setValue(32);
    fixture.detectChanges();
    expect(saveButton()?.disabled).toBe(false);
  });

  // `forkJoin` gives nothing if one source errors or ends empty. The page turns both cases into a
  // fallback marked as failed, so the other two answers still reach the form.
  it.each<[string, () => void]>([
    ['the client record fails', () => (client = () => throwError(() => new Error('500')))],
    ['the types end without an answer', () => (types = () => EMPTY)],
    ['the agreements fail', () => (agreements = () => throwError(() => new Error('500')))],
  ])('when %s the overlay closes, the page says so once and the rest is filled', async (_case, arrange) => {
    arrange();
    await open();
    expect(events.filter((event) => event.startsWith('failure'))).toEqual(['failure page.my-pages.disorder-notification.loadError']);
    expect(events).toContain('loading closed');
    expect(form().controls.details.enabled).toBe(true);
  });

  // An empty list counts as an answer, not as a failure. No type is preset then, and a null type
  // keeps the button disabled even with details filled in.
  it('with no types nothing can be sent, and with no agreements the apartment is sent as null', async () => {
    types = () => of([]);
    agreements = () => of([]);
    await open();
    expect(form().controls.typeNo.value).toBeNull();
    form().controls.details.setValue('Hög musik');
    fixture.detectChanges();
    expect(saveButton()?.disabled).toBe(true);
    expect(form().controls.apartment.value).toBeNull();
  });

  async function sendFilled(): Promise<void> {
    await open();
    form().controls.details.setValue('Klotter på porten');
    fixture.detectChanges();
    // Emptied in place, since the failure fake was handed this very array; a new one would miss
    // its entries. Expectations after this start at the send.
    events.length = 0;
    saveButton()?.click();
    await settle();
  }

  it('sends under an overlay with the labels of the language shown, then says so and closes', async () => {
    await sendFilled();
    // `send` precedes the overlay for the same reason as in the load: the service is called first,
    // and its answer is then subscribed to under the overlay.
    expect(events).toEqual(['send', 'loading page.my-pages.disorder-notification.sending', 'loading closed', 'toast Störningsanmälan är skickad 3000', 'pop']);
    // Seven plain values come first: apartment, email, name, phone, type number, disturbance flag
    // and details. Five pairs of answer and label follow, and an untouched question goes as null
    // beside its label.
    expect(sent[0]).toEqual([28104, 'erik.lindqvist@exempel.se', 'Erik Lindqvist', '073-555 21 09', 32, false, 'Klotter på porten', null, 'page.my-pages.disorder-notification.disturberAddress', null, 'Who is disturbing?', null, 'page.my-pages.disorder-notification.disturberApartment', null, 'page.my-pages.disorder-notification.recurrence', null, 'Have you spoken with them?']);
  });

  // Only an answer object can carry a reason into the text. Null, an error and a stream that ends
  // empty all leave the page without an answer, which gives the bare sentence. No case may record
  // `pop`.
  it.each<[string, () => Observable<CreateDisorderAnswer | null>, string]>([
    ['a refusal with a reason', () => of({ success: false, errorString: 'ärendet finns redan' }), 'Störningsanmälan kunde inte skickas, ärendet finns redan'],
    ['a refusal without one', () => of({ success: false, errorString: null }), 'Störningsanmälan kunde inte skickas.'],
    ['an empty answer', () => of(null), 'Störningsanmälan kunde inte skickas.'],
    ['a failure', () => throwError(() => new Error('500')), 'Störningsanmälan kunde inte skickas.'],
    ['no answer at all', () => EMPTY, 'Störningsanmälan kunde inte skickas.'],
  ])('%s keeps the page and every value, and says it was not sent', async (_case, answer, text) => {
    sendAnswer = answer;
    await sendFilled();
    expect(events).toEqual([
      'send',
      'loading page.my-pages.disorder-notification.sending',
      'loading closed',
      `toast ${text} 3000`,
    ]);
    expect(form().controls.details.value).toBe('Klotter på porten');
    fixture.detectChanges();
    // Enabled again without retyping: the form is still valid, and the page clears its sending
    // flag on error as well as on completion.
    expect(saveButton()?.disabled).toBe(false);
  });

  it('sends once for a double tap', async () => {
    // Holds the first send open while the second tap arrives. Nothing is redrawn between the two
    // clicks, so it is the page's sending flag that stops the second.
    const answer = new Subject<CreateDisorderAnswer | null>();
    sendAnswer = () => answer;
    await open();
    form().controls.details.setValue('Klotter');
    fixture.detectChanges();
    saveButton()?.click();
    saveButton()?.click();
    await settle();
    expect(sent).toHaveLength(1);
    // The page keeps the first non-null answer but acts on it only at completion, so both calls
    // are needed to end the send.
    answer.next({ success: true });
    answer.complete();
  });
});
