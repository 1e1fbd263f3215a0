/*
 * The signing page runs against a faked session, so the requests it causes are checked as
 * endpoints, queries and bodies in `calls`. A test adjusts `answers`, creates the page, lets it
 * load with `settle`, accepts with `tick` and signs with `tapSign`. The clock is fake because the
 * BankID order is polled on a timer: a collect comes at once and then every five seconds. Toasts,
 * overlays, navigation and app launches are recorded instead of shown, and the tests compare those
 * records with the redrawn buttons.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Signal, signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { SIGN_FAILED_TEXT, SigningPage } from './signing.page';
import { ModalController, ToastController } from '../../ionic';
import { ProgressStatus } from '../../enum/progress-status.enum';
import { AppLauncher } from '../../plugins/app-launcher.plugin';
import { Config } from '../../providers/config.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { SEEKER } from '../../providers/server-calls.testing';
import type { BankIdOverlayState } from '../../components/bank-id-overlay/bank-id-overlay.component';
import { provideBankIdOverlay } from '../../components/bank-id-overlay/bank-id-overlay.opener';

const ANNA = '198507224411';
const JOHAN = '198304124574';
/**
 * Contains a line break, so the comparison with the order's `signingText` also notices a text that
 * was reshaped on its way.
 */
const TEXT = 'HYRESAVTAL\nKarlsgatan 5, lgh 1001';
/**
 * The not-started text begins with this one, so the two can only be told apart by comparing whole
 * strings.
 */
const STARTING = 'Startar BankID säkerhetsapp.';
const NOT_STARTED = 'Startar BankID säkerhetsapp. Om BankID inte startas automatiskt tryck';
const WAITING = 'Väntar på inloggning ifrån BankID-appen';

/**
 * The two persons differ in number, name and `signeringPartId`; the contract and signing ids are
 * shared, as for two parties to one agreement.
 */
const partner = (personNr: string, fnamn: string, signeringPartId: number, signCompleted = false) => ({
  produktNr: 31102,
  personNr,
  fnamn,
  enamn: fnamn === 'Anna' ? 'Svensson' : 'Berg',
  signeringId: 901,
  signeringPartId,
  avtalVersionId: 77,
  signCompleted,
});
/**
 * `signeringKlar` is the contract's own word that everyone has signed, independent of
 * `signCompleted` on the persons. A null `personNr2` makes it a contract with one person.
 */
const contract = (signeringKlar = false, personNr2: string | null = JOHAN) => ({
  result: { avtalNr: 50412, personNr: ANNA, personNr2, signeringKlar, elegAvtalInfoMobil: TEXT, undertecknadSigneringDokumentId: 7790 },
});

/** What the fake server answers; each collect answer in turn, the last repeating. */
interface Answers {
  possible: () => Observable<unknown>;
  /**
   * Gets the query, so a test can answer the reload after a signature differently from the first
   * load: the reload asks with `signeringDokumentId=null`, the first load with 7781.
   */
  contract: (query: string) => Observable<unknown>;
  partners: () => Observable<unknown>;
  start: () => Observable<unknown>;
  collects: (() => Observable<unknown>)[];
  sign: () => Observable<unknown>;
}

describe('SigningPage', () => {
  let answers: Answers;
  let calls: string[];
  let loadingLog: string[];
  let toasts: { message?: string; duration?: number; buttons?: unknown[] }[];
  // Messages of closed toasts, in closing order; a toast still on screen is in `toasts` but not
  // here.
  let dismissedToasts: string[];
  // One entry per opened overlay. `state` is the live signal, so reading it later gives the text
  // of that moment.
  let overlays: { state: Signal<BankIdOverlayState>; cancel?: () => void; dismissed: boolean }[];
  let launcher: { isNative: boolean; openUrl: ReturnType<typeof vi.fn> };
  let navigation: { push: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let consoleLines: unknown[][];
  let fixture: ComponentFixture<SigningPage>;

  // Matches from the start of the entry, so the path has to include the method, as in `POST
  // zinapi/signAgreement`.
  const sent = (path: string) => calls.filter((call) => call.startsWith(path));
  const root = () => fixture.nativeElement as HTMLElement;
  // Queried anew at each call, so it reflects the latest redraw. `disabled` is read as a property
  // of the custom element, which the plain HTML type does not have.
  const buttons = () => [...root().querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-button.signing__sign')];
  const overlay = () => overlays[overlays.length - 1];

  // Parameters are assigned before the first redraw, so code run by it already sees them. A
  // parameter given as `undefined` replaces the default, which is how a test leaves out the
  // version number.
  function create(params: Record<string, unknown> = {}): SigningPage {
    fixture = TestBed.createComponent(SigningPage);
    Object.assign(fixture.componentInstance, {
      agreementNo: 50412,
      objectNo: 31102,
      signType: 's',
      signeringDokumentId: 7781,
      avtalVersionNummer: 2,
      ...params,
    });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Even with 0 ms this runs the timers that are due and the waiting promise callbacks; the redraw
  // afterwards brings the answers into the DOM. Without it, expectations would read the page as it
  // was before the answers.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Sends the event a ticked `ion-checkbox` gives, with the detail the page reads, instead of
  // relying on the element's own click handling.
  async function tick(): Promise<void> {
    const box = root().querySelector('ion-checkbox')!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
  }

  // The index follows the order in which the server lists the persons: by default 0 is Anna and 1
  // is Johan.
  async function tapSign(index: number): Promise<void> {
    buttons()[index].click();
    await settle();
  }

  // The shared layer loads the overlay on first use; loaded here, that takes no real time under the fake clock.
  beforeAll(() => import('../../components/bank-id-overlay/bank-id-overlay.component'));

  beforeEach(() => {
    // Comes before the page exists, so that timers started by the page land on the fake clock.
    vi.useFakeTimers();
    calls = [];
    loadingLog = [];
    toasts = [];
    dismissedToasts = [];
    overlays = [];
    consoleLines = [];
    // Keeps the output off the terminal and collects it for the test that looks for identity
    // numbers.
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    // The default is a run that succeeds: signing is possible, two persons have yet to sign, and
    // the order is first being signed and complete at the second collect.
    answers = {
      possible: () => of(true),
      contract: () => of(contract()),
      partners: () => of({ result: [partner(ANNA, 'Anna', 9011), partner(JOHAN, 'Johan', 9012)] }),
      start: () => of({ transactionId: 'tx-1', orderRef: 'ref-1' }),
      collects: [() => of({ progress: ProgressStatus.USER_SIGN }), () => of({ progress: ProgressStatus.COMPLETE, signature: 'c2ln' })],
      sign: () => of({ success: true }),
    };
    // Counts collects over the whole test, not per order. With the two default answers, a second
    // order therefore starts on the last one and is complete at its first collect.
    let collect = 0;
    const session = {
      user: signal(SEEKER),
      // The request is noted before it is answered, so one that fails or stays open is still in
      // `calls`.
      get: (endpoint: string) => {
        calls.push('GET ' + endpoint);
        const [path, query = ''] = endpoint.split('?');
        switch (path) {
          case 'zinapi/agreements/isSigningPossible':
            return answers.possible();
          case 'zinapi/newContractSigningData':
            return answers.contract(query);
          case 'zinapi/signingPartners':
            return answers.partners();
          case 'zinapi/bankid/collectResponse':
            // Beyond the list the last answer repeats: with two answers, the third collect has
            // `Math.min(2, 1)` and gets index 1 again.
            return answers.collects[Math.min(collect++, answers.collects.length - 1)]();
          default:
            // An endpoint the tests do not know fails like a server error, and the message names
            // it.
            return throwError(() => new Error('unexpected ' + endpoint));
        }
      },
      post: (endpoint: string, body: unknown) => {
        // The body is kept as JSON text, so the expectations also fix the order of its keys.
        calls.push('POST ' + endpoint + ' ' + JSON.stringify(body));
        switch (endpoint) {
          case 'zinapi/bankid/createSignRequest':
            return answers.start();
          case 'zinapi/signAgreement':
            return answers.sign();
          default:
            return of(true);
        }
      },
    };
    launcher = { isNative: false, openUrl: vi.fn(async () => true) };
    navigation = { push: vi.fn(async () => true) };
    browser = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SigningPage],
      providers: [
        provideTranslateService(),
        fakeLoadingIndicator(loadingLog),
        { provide: SessionService, useValue: session },
        { provide: Config, useValue: { serverUrl: 'https://bo.exempel.se/' } },
        { provide: ExternalBrowserService, useValue: browser },
        { provide: NavigationService, useValue: navigation },
        { provide: AppLauncher, useValue: launcher },
        {
          provide: ToastController,
          useValue: {
            // Keeps the options as given, so length and buttons can be checked; `dismiss` notes
            // the message, since that is how the tests tell toasts apart.
            create: async (options: (typeof toasts)[number]) => {
              toasts.push(options);
              return { present: async () => undefined, dismiss: async () => void dismissedToasts.push(options.message ?? '') };
            },
          },
        },
        provideBankIdOverlay(),
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: { state: Signal<BankIdOverlayState>; cancel?: () => void } }) => {
              // The copy keeps the same signal and cancel function, so a test sees later state
              // changes and can cancel like the client.
              const entry = { ...options.componentProps, dismissed: false };
              overlays.push(entry);
              return { present: async () => undefined, dismiss: async () => void (entry.dismissed = true) };
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // The columns are the name, the changed server answers, the changed page parameters, whether
    // signing is shown as possible, and the loads expected after the check.
    const cases: [string, Partial<Answers>, Record<string, unknown>, boolean, string[]][] = [
      ['possible', {}, {}, true, ['zinapi/newContractSigningData', 'zinapi/signingPartners']],
      ['a failed check counts as possible', { possible: () => throwError(() => new Error('500')) }, {}, true, ['zinapi/newContractSigningData', 'zinapi/signingPartners']],
      ['a refused check leaves it possible', { possible: () => EMPTY }, {}, true, ['zinapi/newContractSigningData', 'zinapi/signingPartners']],
      ['not possible: nothing else is asked', { possible: () => of(false) }, {}, false, []],
      ['another sign type loads no persons', {}, { signType: 'x' }, true, ['zinapi/newContractSigningData']],
    ];
    for (const [name, server, params, possible, loads] of cases) {
      it(name, async () => {
        Object.assign(answers, server);
        create(params);
        await settle();
        // Also holds for a check that fails or ends without a value: the indicator is opened once
        // and closed again.
        expect(loadingLog).toEqual(['open page.errands.loading', 'close page.errands.loading']);
        // Drops the leading check, then cuts the method and the query: `GET
        // zinapi/signingPartners?companyNo=1...` becomes `zinapi/signingPartners`.
        expect(calls.slice(1).map((call) => call.slice(4).split('?')[0])).toEqual(loads);
        expect(!!root().querySelector('.signing__not-possible')).toBe(!possible);
        expect(root().textContent).toContain(possible ? 'page.sign.accept' : 'page.sign.signingNotPossible');
      });
    }

    it('asks in the server\'s key order, an absent version as an empty value', async () => {
      create({ avtalVersionNummer: undefined });
      await settle();
      expect(calls.slice(1)).toEqual([
        'GET zinapi/newContractSigningData?companyNo=1&objectNo=31102&signeringDokumentId=7781&agreementNo=50412&avtalVersionNummer=',
        'GET zinapi/signingPartners?companyNo=1&signType=s&agreementNo=50412&objectNo=31102&avtalVersionNummer=',
      ]);
    });

    it('shows the contract as text with its line breaks, and the buttons in the server\'s order', async () => {
      // Markup in the contract text must come out as visible characters; the expectations below
      // find no `b` element and the tags unchanged in the text.
      answers.contract = () => of({ result: { ...contract().result, elegAvtalInfoMobil: '<b>Avtal</b>\nrad två' } });
      create();
      await settle();
      const text = root().querySelector('.signing__text')!;
      expect(text.querySelector('b')).toBeNull();
      expect(text.textContent).toBe('<b>Avtal</b>\nrad två');
      // No-break spaces inside the brackets: the number and its brackets wrap as one.
      expect(buttons().map((b) => b.textContent?.replace(/[ \t\n]+/g, ' ').trim())).toEqual([
        `page.sign.sign Anna Svensson (\u00a0${ANNA}\u00a0)`,
        `page.sign.sign Johan Berg (\u00a0${JOHAN}\u00a0)`,
      ]);
    });

    // No one taps anything here: the first load alone already says that everyone has signed, so
    // the page goes straight on to the receipt.
    it('a contract signed by everyone already is synchronised for both persons and opens the receipt', async () => {
      answers.contract = () => of(contract(true));
      create({ avtalVersionNummer: '' });
      await settle();
      expect(sent('POST zinapi/agreements/quickSyncAgreement')).toEqual([
        `POST zinapi/agreements/quickSyncAgreement {"companyNo":1,"syndicateNo":1,"agreementNo":50412,"objectNo":31102,"socialSecurityNo":"${ANNA}"}`,
        `POST zinapi/agreements/quickSyncAgreement {"companyNo":1,"syndicateNo":1,"agreementNo":50412,"objectNo":31102,"socialSecurityNo":"${JOHAN}"}`,
      ]);
      expect(navigation.push).toHaveBeenCalledWith('SignReceiptPage', {
        agreementNo: 50412,
        signingText: TEXT,
        undertecknadSigneringDokumentId: 7790,
        avtalVersionNummer: '',
      });
    });

    it('a single person is synchronised once', async () => {
      answers.contract = () => of(contract(true, null));
      create();
      await settle();
      expect(sent('POST zinapi/agreements/quickSyncAgreement')).toHaveLength(1);
    });

    it('never writes an identity number to the console', async () => {
      create();
      await settle();
      await tick();
      await tapSign(0);
      // Long enough for the whole order: the second collect at 5 s completes it and the signature
      // is sent, so every step with an identity number in its request has had its chance to log.
      await settle(20000);
      expect(JSON.stringify(consoleLines)).not.toContain(ANNA);
      expect(JSON.stringify(consoleLines)).not.toContain(JOHAN);
    });
  });

  describe('after the page is left', () => {
    const checkEndings: [string, (check: Subject<boolean>) => void][] = [
      ['the check still running', () => undefined],
      ['the check answering late', (check) => { check.next(true); check.complete(); }],
    ];
    for (const [name, late] of checkEndings) {
      it(`with ${name} nothing loads, synchronises or opens the receipt`, async () => {
        // Left open, so the page can be left while the check is still running.
        const check = new Subject<boolean>();
        answers.possible = () => check;
        // A contract signed by everyone would be synchronised and open the receipt if loading went
        // on, so the empty results below mean that it really stopped.
        answers.contract = () => of(contract(true));
        const page = create();
        await settle();
        // Called directly, since no navigation stack runs in these tests.
        page.ionViewWillLeave();
        late(check);
        await settle();
        expect(calls).toEqual(['GET zinapi/agreements/isSigningPossible?companyNo=1']);
        expect(navigation.push).not.toHaveBeenCalled();
        // Leaving closes the indicator even when the check gives no answer.
        expect(loadingLog).toEqual(['open page.errands.loading', 'close page.errands.loading']);
      });
    }
  });

  describe('buttons against the contract data', () => {
    it('wait for the contract data, then open; the document button too', async () => {
      const data = new Subject<unknown>();
      answers.contract = () => data;
      create();
      await settle();
      // With the box ticked and the persons loaded, only the contract data can still be holding
      // the buttons back.
      await tick();
      expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
      expect(root().querySelector<HTMLElement & { disabled?: boolean }>('.signing__pdf')!.disabled).toBe(true);
      data.next(contract());
      data.complete();
      await settle();
      expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
      root().querySelector<HTMLElement>('.signing__pdf')!.click();
      expect(browser.open).toHaveBeenCalledWith(
        'https://bo.exempel.se/zinapi/elegAvtalPdf?companyNo=1&objectNo=31102&agreementNo=50412&signeringDokumentId=7781&avtalVersionNummer=2&securityTokenId=tok-1',
      );
    });

    // An answer that arrives without its agreement number or its text counts as a failed load,
    // just like an error: there would be nothing complete to sign.
    const failures: [string, () => Observable<unknown>][] = [
      ['a failed load', () => throwError(() => new Error('500'))],
      ['a refused load', () => EMPTY],
      ['an answer without its agreement number', () => of({ result: { ...contract().result, avtalNr: undefined } })],
      ['an answer without its text', () => of({ result: { ...contract().result, elegAvtalInfoMobil: undefined } })],
      ['an empty answer', () => of(null)],
    ];
    for (const [name, answer] of failures) {
      it(`${name} of the contract data says so and keeps them closed`, async () => {
        answers.contract = answer;
        create();
        await settle();
        // Accepting first rules out the unticked box as the reason why no order starts.
        await tick();
        expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
        expect(root().querySelector('.signing__failed')?.textContent).toContain('page.sign.contractFailed');
        await tapSign(0);
        expect(sent('POST zinapi/bankid/createSignRequest')).toEqual([]);
      });
    }

    it('a failed load of the persons says so', async () => {
      answers.partners = () => throwError(() => new Error('500'));
      create();
      await settle();
      // Without persons there is nobody to draw a button for, so the message is what the client
      // sees.
      expect(buttons()).toEqual([]);
      expect(root().textContent).toContain('page.sign.partnersFailed');
    });

    it('without the accept box: a reminder and no order', async () => {
      create();
      await settle();
      await tapSign(0);
      // The page gives no length for this toast; the 3000 ms come from the toast helper.
      expect(toasts).toEqual([expect.objectContaining({ message: 'page.sign.acceptNeeded', duration: 3000 })]);
      expect(sent('POST zinapi/bankid/createSignRequest')).toEqual([]);
    });
  });

  describe('the BankID order', () => {
    // The default token holds a slash and an ampersand, which would break the start address if
    // left as they are: `a/b&c` has to become `a%2Fb%26c`.
    const outstanding = (token = 'a/b&c') => () => of({ progress: ProgressStatus.OUTSTANDING_TRANSACTION, autoStartToken: token });
    const at = (progress: number) => () => of({ progress, errorCode: 'expiredTransaction' });
    // name, native, collect answers, text after the first answer, collects after 30 s, app launches, signed
    const cases: [string, boolean, (() => Observable<unknown>)[], string, number, number, boolean][] = [
      ['outstanding on a phone starts the app once, with the token encoded', true, [outstanding()], NOT_STARTED, 7, 1, false],
      ['outstanding elsewhere leaves the start text and goes on', false, [outstanding()], STARTING, 7, 0, false],
      ['being signed shows the waiting text and goes on', false, [at(ProgressStatus.USER_SIGN)], WAITING, 7, 0, false],
      ['an unknown state goes on', false, [at(9)], STARTING, 7, 0, false],
      ['complete signs at once and stops', false, [at(ProgressStatus.COMPLETE)], STARTING, 1, 0, true],
      ['no client stops', false, [at(ProgressStatus.NO_CLIENT)], STARTING, 1, 0, false],
      ['a user request stops', false, [at(ProgressStatus.USER_REQ)], STARTING, 1, 0, false],
      ['started stops', false, [at(ProgressStatus.STARTED)], STARTING, 1, 0, false],
      ['an error stops', false, [at(ProgressStatus.ERROR)], STARTING, 1, 0, false],
      ['a failed collect stops', false, [() => throwError(() => new Error('500'))], STARTING, 1, 0, false],
    ];
    // An order that goes on is collected at 0, 5, 10, 15, 20, 25 and 30 s, which makes the 7 in
    // the table; one that ends at its first answer has 1.
    for (const [name, native, collects, text, polls, launches, signed] of cases) {
      it(name, async () => {
        launcher.isNative = native;
        answers.collects = collects;
        create();
        await settle();
        await tick();
        await tapSign(0);
        expect(sent('POST zinapi/bankid/createSignRequest')).toEqual([
          `POST zinapi/bankid/createSignRequest {"socialSecurityNo":"${ANNA}","signingText":${JSON.stringify(TEXT)}}`,
        ]);
        expect(overlays).toHaveLength(1);
        // Read before the clock moves, so it shows the state after the first collect alone.
        const state = overlay().state();
        const final = polls === 1;
        expect(final ? STARTING : state.text).toBe(final ? STARTING : text);
        await settle(30000);
        expect(sent('GET zinapi/bankid/collectResponse')).toHaveLength(polls);
        expect(sent('GET zinapi/bankid/collectResponse')[0]).toBe('GET zinapi/bankid/collectResponse?transactionId=tx-1&orderReference=ref-1');
        // The outstanding answer repeats at all seven collects, yet the app may be started once
        // only.
        expect(launcher.openUrl).toHaveBeenCalledTimes(launches);
        if (launches) {
          expect(launcher.openUrl).toHaveBeenCalledWith('bankid:///?autostarttoken=a%2Fb%26c');
          // The same address is left in the overlay, for the client to tap if the app did not
          // start by itself.
          expect(overlay().state().startUrl).toBe('bankid:///?autostarttoken=a%2Fb%26c');
        }
        // The overlay lasts as long as the poll: gone after a final answer, still open while the
        // order goes on.
        expect(overlay().dismissed).toBe(final);
        expect(sent('POST zinapi/signAgreement')).toHaveLength(signed ? 1 : 0);
        // While an order runs every button waits; after any ending the unsigned ones open again.
        expect(buttons().map((b) => b.disabled)).toEqual(final ? [signed, false] : [true, true]);
      });
    }

    it('a failed start closes the overlay and tells the client', async () => {
      answers.start = () => throwError(() => new Error('500'));
      create();
      await settle();
      await tick();
      await tapSign(0);
      // Time enough for several collects, so their absence shows that no poll began without an
      // order.
      await settle(10000);
      expect(overlay().dismissed).toBe(true);
      expect(sent('GET zinapi/bankid/collectResponse')).toEqual([]);
      expect(toasts.map((t) => t.message)).toEqual(['page.sign.bankIdFailed']);
      expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
    });

    it('a second tap while an order runs starts nothing', async () => {
      answers.collects = [outstanding()];
      create();
      await settle();
      await tick();
      await tapSign(0);
      // Calls the method directly, past the disabled button, so the page's own guard has to stop
      // the second order; the tap after it tries the button too.
      fixture.componentInstance.signAgreement(31102, JOHAN, TEXT, 901, 9012, 77);
      await tapSign(1);
      expect(sent('POST zinapi/bankid/createSignRequest')).toHaveLength(1);
    });

    // Each ending has to stop the timer as well as close the overlay; otherwise the collects would
    // go on for a page no longer in view.
    const endings: [string, (page: SigningPage) => void][] = [
      ['the overlay\'s cancel', () => overlay().cancel!()],
      ['leaving the page', (page) => page.ionViewWillLeave()],
      ['closing the page', () => fixture.destroy()],
    ];
    for (const [name, end] of endings) {
      it(`${name} ends the poll and closes the overlay`, async () => {
        answers.collects = [outstanding()];
        const page = create();
        await settle();
        await tick();
        await tapSign(0);
        // Covers the collects at 0 and 5 s. The 30 s after the ending could bring six more, so a
        // count still at 2 shows that the poll has stopped.
        await vi.advanceTimersByTimeAsync(5000);
        end(page);
        // Advances the clock without `settle`, whose redraw would touch a fixture that one of the
        // endings has destroyed.
        await vi.advanceTimersByTimeAsync(30000);
        expect(sent('GET zinapi/bankid/collectResponse')).toHaveLength(2);
        expect(overlay().dismissed).toBe(true);
        expect(sent('POST zinapi/signAgreement')).toEqual([]);
      });
    }
  });

  describe('the signature', () => {
    // Carries Anna's signature through: the first collect finds her signing, the one at 5 s is
    // complete, and the signature is sent. Set `answers` before calling it.
    async function signAnna(): Promise<SigningPage> {
      const page = create({ avtalVersionNummer: '' });
      await settle();
      await tick();
      await tapSign(0);
      await settle(5000);
      return page;
    }

    it('sends the completed answer whole; a success marks the person, reloads and reminds of the co-applicant', async () => {
      await signAnna();
      // The whole collect answer travels as `response`, not just its signature. The agreement
      // number is sent as text here, while the other requests carry it as a number.
      expect(sent('POST zinapi/signAgreement')).toEqual([
        `POST zinapi/signAgreement {"companyNo":1,"objectNo":31102,"socialSecurityNo":"${ANNA}","response":{"progress":0,"signature":"c2ln"},"signMethod":"e","agreementNo":"50412","signeringId":901,"signeringPartId":9011,"avtalVersionId":77}`,
      ]);
      expect(sent('POST zinapi/object/setObjectContractSigned')).toEqual([
        `POST zinapi/object/setObjectContractSigned {"companyNo":1,"syndicateNo":1,"socialSecurityNo":"${ANNA}","objectNo":31102}`,
      ]);
      expect(sent('GET zinapi/newContractSigningData').at(-1)).toBe(
        'GET zinapi/newContractSigningData?companyNo=1&objectNo=31102&signeringDokumentId=null&agreementNo=50412&avtalVersionNummer=',
      );
      // Pairs of disabled and check mark: Anna's button is closed because she has signed, Johan's
      // is open again for his turn.
      expect(buttons().map((b) => [b.disabled, !!b.querySelector('ion-icon[name="checkmark"]')])).toEqual([[true, true], [false, false]]);
      // Length 0 keeps the reminder on screen until it is closed, which is why it is the toast
      // that gets a close button.
      expect(toasts).toEqual([{ message: 'page.sign.confirmMessage', duration: 0, buttons: [{ text: 'general.close', role: 'cancel' }] }]);
      // The reloaded contract still says not signed by everyone, and the receipt follows that and
      // not the single success.
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it('the last signature opens the receipt once the reloaded data say signed, without the reminder', async () => {
      answers.partners = () => of({ result: [partner(ANNA, 'Anna', 9011)] });
      // Only the reload says signed; if the first load did, the receipt would open before anyone
      // had tapped.
      answers.contract = (query) => of(contract(query.includes('signeringDokumentId=null'), null));
      await signAnna();
      // With a single person everyone has signed after the first success, so there is no
      // co-applicant to remind of.
      expect(toasts).toEqual([]);
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(navigation.push).toHaveBeenCalledWith('SignReceiptPage', expect.objectContaining({ agreementNo: 50412, avtalVersionNummer: '' }));
    });

    // In both cases the server did answer, so the signature is used up and the person starts over
    // with a new order.
    const refusals: [string, () => Observable<unknown>][] = [
      ['success false', () => of({ success: false })],
      ['an empty answer', () => of(null)],
    ];
    for (const [name, answer] of refusals) {
      it(`${name} says "${SIGN_FAILED_TEXT}" for 9 s and leaves the person unsigned`, async () => {
        answers.sign = answer;
        await signAnna();
        expect(toasts).toEqual([expect.objectContaining({ message: SIGN_FAILED_TEXT, duration: 9000 })]);
        expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
        expect(sent('POST zinapi/object/setObjectContractSigned')).toEqual([]);
      });
    }

    // Here no answer came back, by error or by an empty stream. That is kept apart from a `null`
    // answer, which is a refusal.
    const lost: [string, () => Observable<unknown>][] = [
      ['a failed sending', () => throwError(() => new Error('500'))],
      ['a sending refused without an answer', () => EMPTY],
    ];
    for (const [name, answer] of lost) {
      it(`${name} keeps the BankID signature and sends it again at the next tap`, async () => {
        answers.sign = answer;
        await signAnna();
        expect(toasts.map((t) => t.message)).toEqual(['page.sign.sendFailed']);
        expect(buttons()[0].textContent).toContain('page.sign.resend');
        expect(buttons()[0].disabled).toBe(false);

        // The server works again from here on, while the page still holds the signature from the
        // first attempt.
        answers.sign = () => of({ success: true });
        await tapSign(0);
        // Still the one order from before: the second tap goes straight to sending, so the client
        // need not open BankID again.
        expect(sent('POST zinapi/bankid/createSignRequest')).toHaveLength(1);
        expect(sent('POST zinapi/signAgreement')).toHaveLength(2);
        expect(sent('POST zinapi/signAgreement')[1]).toContain('"response":{"progress":0,"signature":"c2ln"}');
        expect(buttons().map((b) => b.disabled)).toEqual([true, false]);
        expect(buttons()[0].textContent).not.toContain('page.sign.resend');
      });
    }

    it('a signature on its way is not cut off when the page is left', async () => {
      const answer = new Subject<unknown>();
      answers.sign = () => answer;
      const page = await signAnna();
      // Leaving ends a running poll, but a sending has to be heard out: the server may already
      // have recorded the signature, and the object must then be marked as signed.
      page.ionViewWillLeave();
      answer.next({ success: true });
      answer.complete();
      await settle();
      expect(sent('POST zinapi/object/setObjectContractSigned')).toHaveLength(1);
    });

    it('a signature answered after the page was left reloads nothing, opens no receipt and shows no toast', async () => {
      const answer = new Subject<unknown>();
      answers.sign = () => answer;
      // The reload would report everyone signed, so a page that carried on after being left would
      // open the receipt and be caught below.
      answers.contract = (query) => of(contract(query.includes('signeringDokumentId=null')));
      const page = await signAnna();
      // Counted before leaving, so the comparison is about loads added afterwards and does not
      // depend on how many came earlier.
      const loads = sent('GET zinapi/newContractSigningData').length;
      page.ionViewWillLeave();
      answer.next({ success: true });
      answer.complete();
      await settle();
      expect(sent('GET zinapi/newContractSigningData')).toHaveLength(loads);
      expect(sent('POST zinapi/agreements/quickSyncAgreement')).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('the co-applicant reminder closes when the page is left', async () => {
      const page = await signAnna();
      expect(toasts.map((t) => t.message)).toEqual(['page.sign.confirmMessage']);
      // The reminder has no end of its own, so it is still open here and leaving is what closes
      // it.
      expect(dismissedToasts).toEqual([]);
      page.ionViewWillLeave();
      await settle();
      expect(dismissedToasts).toEqual(['page.sign.confirmMessage']);
    });

    it('the co-applicant reminder closes once the second person has signed too', async () => {
      let signatures = 0;
      // Counts the sent signatures; `n` merely travels along in the answer.
      answers.sign = () => of({ success: true, n: ++signatures });
      // After the first signature the reload still says unfinished (1 is not 2), so the receipt
      // waits for the second.
      answers.contract = (query) => of(contract(query.includes('signeringDokumentId=null') && signatures === 2));
      await signAnna();
      expect(dismissedToasts).toEqual([]);
      await tapSign(1);
      await settle(5000);
      expect(sent('POST zinapi/signAgreement')).toHaveLength(2);
      // The second success adds no reminder of its own, since nobody is left to sign.
      expect(toasts.map((t) => t.message)).toEqual(['page.sign.confirmMessage']);
      // Both the last success and the opening receipt close the reminder, but the first closing
      // also forgets the toast, so it is dismissed once.
      expect(dismissedToasts).toEqual(['page.sign.confirmMessage']);
      expect(navigation.push).toHaveBeenCalledTimes(1);
    });
  });
});
