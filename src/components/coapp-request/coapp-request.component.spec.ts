/*
 * Drives the co-applicant request card through a stubbed service and records what it sends, toasts
 * and alerts. The check, requests and answer variables hold functions read at call time, so a test
 * can change a reply before creation or between two fetches. The calls list proves the order: the
 * check, the list, then an answer followed by a new fetch. The last two tests use fake timers to
 * follow how long the buttons stay blocked after a press.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { CoAppRequestComponent } from './coapp-request.component';
import { ClientCoApplicantRequestValueObject } from '../../models/client-co-applicant-request-value-object.model';
import { ClientCoAppService } from '../../providers/client-coapp.service';
import { DOUBLE_TAP_MS } from '../../misc/user-action';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * The client number is what accept and reject send, so 100234 reappears in the recorded calls and
 * in the toast text.
 */
const anna = { clientNo: 100234, firstName: 'Anna', lastName: 'Svensson', birthday: '1985-07-22', emailAddress: 'anna.svensson@exempel.se' };
const johan = { clientNo: 100412, firstName: 'Johan', lastName: 'Berg', birthday: '1988-11-02', emailAddress: 'johan.berg@exempel.se' };

describe('CoAppRequestComponent', () => {
  let check: () => Observable<boolean | null>;
  let requests: () => Observable<ClientCoApplicantRequestValueObject[] | null>;
  let answer: () => Observable<unknown>;
  let calls: string[];
  let toasts: string[];
  let alerts: string[][];

  // The first detectChanges runs ngOnInit, which starts the check. rows is a function because the
  // list is fetched again after an answer and the elements must be looked up afresh.
  async function create() {
    const fixture = TestBed.createComponent(CoAppRequestComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, rows: () => [...element.querySelectorAll('.coapp-request-row')] };
  }

  beforeEach(() => {
    // Null is falsy, so by default the card goes on to fetch the requests.
    check = () => of(null);
    requests = () => of([{ client: anna }, { client: johan }]);
    answer = () => of(true);
    calls = [];
    toasts = [];
    alerts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [CoAppRequestComponent],
      providers: [
        provideTranslateService(),
        {
          provide: ClientCoAppService,
          useValue: {
            checkForAcceptedCoApplicant: () => (calls.push('check'), check()),
            getClientCoAppRequest: () => (calls.push('requests'), requests()),
            // The number is recorded with the call, which lets a test see both which button was
            // used and for which client.
            acceptCoAppRequest: (no: number) => (calls.push(`accept ${no}`), answer()),
            rejectCoAppRequest: (no: number) => (calls.push(`reject ${no}`), answer()),
          },
        },
        {
          provide: ZintraUtility,
          useValue: {
            // An async function runs its body at once up to the first await, so the text is in the
            // list as soon as the component has made the call.
            presentToast: async (text: string) => void toasts.push(text),
            // Keeps the arguments of one alert together as an array, so their order is checked
            // too.
            presentAlert: async (...keys: string[]) => void alerts.push(keys),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // There is no entry for answerError, and the component hands that key to the toast as it is,
    // so the tests expect the key.
    translate.setTranslation('se', {
      component: { 'coapp-request': { acceptMessage: 'Du accepterade medsökandeförfrågan ifrån', rejectMessage: 'Du nekade medsökandeförfrågan ifrån' } },
    });
    translate.use('se');
  });

  // Two tests switch to fake timers; without this reset a test that ran after them would inherit a
  // stopped clock.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The name, the reply to the list request and the number of rows expected. A request without its
  // client is filtered out, so a list of one gives 0 rows.
  const visibility: ReadonlyArray<[string, () => Observable<ClientCoApplicantRequestValueObject[] | null>, number]> = [
    ['two requests', () => of([{ client: anna }, { client: johan }]), 2],
    ['an empty list', () => of([]), 0],
    ['no list (an empty answer)', () => of(null), 0],
    ['a request without its client', () => of([{}]), 0],
    ['a failed fetch', () => throwError(() => new Error('500')), 0],
  ];
  for (const [name, answerWith, shown] of visibility) {
    it(`shows ${shown} rows for ${name}`, async () => {
      requests = answerWith;
      const { element, rows } = await create();
      expect(rows()).toHaveLength(shown);
      // With no rows the whole card is absent, not just its list.
      expect(element.querySelector('.coapp-request') !== null).toBe(shown > 0);
    });
  }

  it('shows each request with its name, birthday and a mail link', async () => {
    const { rows } = await create();
    const row = rows()[0];
    expect(row.querySelector('.coapp-request-name')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Anna Svensson 1985-07-22');
    // The address is percent-encoded as a whole and %40 is then turned back into "@", so a plain
    // address comes out unchanged.
    expect(row.querySelector('a')?.getAttribute('href')).toBe('mailto:anna.svensson@exempel.se');
  });

  it('an accepted own request gives the alert and no request list, even with requests waiting', async () => {
    // A truthy check takes the alert branch instead of the fetch, so the two default requests are
    // not asked for.
    check = () => of(true);
    const { rows } = await create();
    expect(alerts).toEqual([['component.coapp-request.accepetDialogTitle', 'component.coapp-request.accepetDialogMessage', 'general.ok']]);
    expect(calls).toEqual(['check']);
    expect(rows()).toHaveLength(0);
  });

  // An error goes to the failure report, and a stream that completes without a value triggers
  // neither branch. In both cases the list request must not follow.
  for (const [name, failedCheck] of [['fails', () => throwError(() => new Error('500'))], ['ends without an answer', () => EMPTY]] as const) {
    it(`a check that ${name} fetches no requests`, async () => {
      check = failedCheck;
      await create();
      expect(calls).toEqual(['check']);
    });
  }

  // The test title, the button to press, the server's reply and the expected toast. A null reply
  // and an error both count as unconfirmed and give the same error text.
  const answers: ReadonlyArray<[string, 'accept' | 'reject', () => Observable<unknown>, string]> = [
    ['a confirmed accept', 'accept', () => of(true), 'Du accepterade medsökandeförfrågan ifrån Anna Svensson ( 100234)'],
    ['a confirmed reject', 'reject', () => of(true), 'Du nekade medsökandeförfrågan ifrån Anna Svensson ( 100234)'],
    ['an accept the server answered false', 'accept', () => of(null), 'component.coapp-request.answerError'],
    ['a failed reject', 'reject', () => throwError(() => new Error('500')), 'component.coapp-request.answerError'],
  ];
  for (const [name, button, answerWith, toast] of answers) {
    it(`${name}: sends the client number, toasts and fetches the list again`, async () => {
      answer = answerWith;
      const { fixture, rows } = await create();
      // Replaced after creation, so the first fetch has shown two rows and the fetch after the
      // answer returns one.
      requests = () => of([{ client: johan }]);
      rows()[0].querySelector<HTMLElement>(`.coapp-request-${button}`)?.click();
      await fixture.whenStable();
      fixture.detectChanges();
      // The second "requests" is expected for the unconfirmed replies as well, since the list is
      // fetched again whatever the outcome.
      expect(calls).toEqual(['check', 'requests', `${button} 100234`, 'requests']);
      expect(toasts).toEqual([toast]);
      expect(rows()).toHaveLength(1);
    });
  }

  it('answers one request for a double tap: every button waits until the list as it then stands is shown', async () => {
    vi.useFakeTimers();
    const { fixture, rows } = await create();
    // Subjects hold the answer and the new list open, so the test can tap in the gaps: before the
    // answer, between answer and list, and just after the list.
    const answered = new Subject<unknown>();
    const refreshed = new Subject<ClientCoApplicantRequestValueObject[] | null>();
    // Set after create(), so the first list has already come from the default reply.
    answer = () => answered;
    requests = () => refreshed;
    // Looked up on each call because the number of buttons changes from four to two when the list
    // is replaced.
    const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-button')] as (HTMLElement & { disabled: boolean })[];
    const tap = (row: number) => {
      rows()[row].querySelector<HTMLElement>('.coapp-request-accept')?.click();
      fixture.detectChanges();
    };
    tap(0);
    // Arrives while the first answer is still pending and must not send another accept.
    tap(0);
    // Two rows with two buttons each: a pending answer blocks the other row too.
    expect(buttons().map((button) => button.disabled)).toEqual([true, true, true, true]);
    // The confirmed answer starts the new fetch through switchMap, but refreshed has not emitted,
    // so the press is not over.
    answered.next(true);
    answered.complete();
    fixture.detectChanges();
    // Answered, and the list not yet fetched again: still waiting.
    tap(1);
    expect(buttons().every((button) => button.disabled)).toBe(true);
    refreshed.next([{ client: johan }]);
    refreshed.complete();
    fixture.detectChanges();
    // Johan's row has moved up under the finger within the double tap's time: a tap there does nothing.
    tap(0);
    // Four taps were made, and one accept was sent.
    expect(calls).toEqual(['check', 'requests', 'accept 100234', 'requests']);
    // The block lasts this long beyond the new list; once the time has passed, the two buttons of
    // the remaining row work again.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    fixture.detectChanges();
    expect(buttons().map((button) => button.disabled)).toEqual([false, false]);
  });

  it('takes taps again after a failed fetch of the list', async () => {
    vi.useFakeTimers();
    const { fixture, rows } = await create();
    // Fails only the fetch that follows the answer, because the first list is already shown.
    requests = () => throwError(() => new Error('500'));
    rows()[0].querySelector<HTMLElement>('.coapp-request-reject')?.click();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    fixture.detectChanges();
    // The failed fetch leaves the list untouched, so the answered request is still there with the
    // other one.
    expect(rows()).toHaveLength(2);
    rows()[1].querySelector<HTMLElement>('.coapp-request-reject')?.click();
    // The second reject getting through shows that a failed fetch still ends the press: the error
    // is caught and the stream completes, after which the buttons are released.
    expect(calls).toEqual(['check', 'requests', 'reject 100234', 'requests', 'reject 100412', 'requests']);
  });
});
