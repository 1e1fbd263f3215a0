/*
 * Drives the BankID sign-in against mocked session, modal and launcher objects, with a fake clock
 * in place of real waiting. A test builds its own set of collaborators, subscribes through them,
 * moves the clock and then reads what was called, what the overlay's state signal holds and what
 * the subscriber received. Polling shows up as a count of collect calls: the first comes at time 0
 * and the next ones 5 seconds apart. The fake clock must be in place before the sign-in starts, or
 * its polling would run on real time.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic';
import { provideBankIdOverlay } from '../components/bank-id-overlay/bank-id-overlay.opener';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { BankIdLoginService } from './bank-id-login.service';
import { BANKID_NOT_STARTED_TEXT, BANKID_STARTING_TEXT, BANKID_WAITING_TEXT } from './bank-id-order.service';
import { SessionService } from './session.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { ProgressStatus } from '../enum/progress-status.enum';
import { LoginResult } from '../models/login-result.model';
import { SessionBankIdCollectResult } from '../models/session-bank-id-collect-result.model';
import { BankIdOverlayState } from './bank-id-overlay.token';

/**
 * Serves both as the server's answer and as the expected result, so a test can tell that the login
 * result comes through with its content unchanged.
 */
const signedIn: LoginResult = { status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc', clientNo: 100234 };

/**
 * The defaults follow the progress: an error code comes with ERROR and a login result with
 * COMPLETE. `extra` is spread last and so wins, even with undefined: `{ loginResult: undefined }`
 * turns a COMPLETE answer into one without a login.
 */
const collectAnswer = (progress: number, extra: Partial<SessionBankIdCollectResult> = {}): SessionBankIdCollectResult => ({
  bankIdResponse: { progress, autoStartToken: 'ab12-cd34', errorCode: progress === ProgressStatus.ERROR ? 'expiredTransaction' : undefined },
  loginResult: progress === ProgressStatus.COMPLETE ? signedIn : undefined,
  ...extra,
});

/** The collaborators of one attempt, with the collect answers given in order (the last one repeats). */
function setUp(options: { native?: boolean; start?: () => Observable<unknown>; collects?: (() => Observable<unknown>)[] } = {}) {
  // May stay empty when the attempt ends at the start call; a collect would then look up index -1
  // and throw.
  const collects = options.collects ?? [];
  // Counts the collects made so far; capped at the last index when read. With two answers, calls
  // 1, 2, 3 and 4 get answers 0, 1, 1 and 1.
  let collectIndex = 0;
  const session = {
    createBankId: vi.fn(options.start ?? (() => of({ transactionId: 'tx-1', orderReference: 'ref 1' }))),
    collectBankId: vi.fn(() => collects[Math.min(collectIndex++, collects.length - 1)]()),
    setUser: vi.fn(),
  };
  // Filled when the service creates its overlay, which happens asynchronously, so a test must let
  // the clock run (0 ms is enough) before it reads `overlays[0]`.
  const overlays: { state: Signal<BankIdOverlayState>; dismiss: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> }[] = [];
  const modals = {
    create: vi.fn(async (opts: { componentProps: { state: Signal<BankIdOverlayState> } }) => {
      // Keeps the very signal the service passed in, not a snapshot of its value, so later changes
      // of text and start address can be read through it.
      const overlay = { state: opts.componentProps.state, dismiss: vi.fn(async () => true), present: vi.fn(async () => undefined) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  // Off the phone unless a test asks for `native`; the launcher reports success without opening
  // anything.
  const launcher = { isNative: options.native ?? false, openUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionService, useValue: session },
      { provide: ModalController, useValue: modals },
      provideBankIdOverlay(),
      { provide: AppLauncher, useValue: launcher },
    ],
  });
  const service = TestBed.inject(BankIdLoginService);
  // Filled by the subscription in `run`. An `error` still null after the run means that the stream
  // did not fail.
  const seen = { results: [] as LoginResult[], completed: false, error: null as unknown };
  const run = () =>
    service.signIn('198507224411').subscribe({
      next: (result) => seen.results.push(result),
      complete: () => (seen.completed = true),
      error: (error) => (seen.error = error),
    });
  // Undefined until an overlay has been created; after that it is the text at the moment of the
  // call.
  const overlayText = () => overlays[0]?.state().text;
  return { session, modals, launcher, overlays, run, seen, overlayText };
}

describe('BankIdLoginService', () => {
  // The service loads the component on first use; loaded once here, every test sees it at once as later opens do.
  beforeAll(async () => {
    // Done in `beforeAll`, ahead of the fake timers that `beforeEach` installs, so the import
    // loads on real time.
    await import('../components/bank-id-overlay/bank-id-overlay.component');
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // Silences the output and also records it: the tests below compare the recorded lines with the
    // expected ones.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the overlay with the starting text and sends the identity number as typed', async () => {
    const t = setUp({ collects: [() => of(collectAnswer(ProgressStatus.USER_SIGN))] });
    t.run();
    // Checked before any waiting: the start call goes out as soon as the stream is subscribed to
    // and does not wait for the overlay.
    expect(t.session.createBankId).toHaveBeenCalledWith('198507224411');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    // A tap beside the overlay must not close it while the order is still running.
    expect(t.modals.create.mock.calls[0][0]).toMatchObject({ backdropDismiss: false });
    // Both values come from the start call's answer and are passed on as they are, the space in
    // "ref 1" included.
    expect(t.session.collectBankId).toHaveBeenCalledWith('tx-1', 'ref 1');
  });

  // One collect answer each, on a phone: what shows, whether the polling goes on, what is stored,
  // and the console lines of the answer.
  const states: { progress: number; goesOn: boolean; text: string; signsIn: boolean; logs: string[] }[] = [
    { progress: ProgressStatus.COMPLETE, goesOn: false, text: BANKID_STARTING_TEXT, signsIn: true, logs: ['inlolggade via bankid', 'COMPLETE'] },
    { progress: ProgressStatus.NO_CLIENT, goesOn: false, text: BANKID_STARTING_TEXT, signsIn: false, logs: ['NO_CLIENT'] },
    { progress: ProgressStatus.OUTSTANDING_TRANSACTION, goesOn: true, text: BANKID_NOT_STARTED_TEXT, signsIn: false, logs: ['Starta BankID-appen'] },
    { progress: ProgressStatus.USER_REQ, goesOn: false, text: BANKID_STARTING_TEXT, signsIn: false, logs: ['USER_REQ'] },
    { progress: ProgressStatus.USER_SIGN, goesOn: true, text: BANKID_WAITING_TEXT, signsIn: false, logs: ['Väntar på inloggning ifrån BankID-appen'] },
    { progress: ProgressStatus.STARTED, goesOn: false, text: BANKID_STARTING_TEXT, signsIn: false, logs: ['STARTED'] },
    { progress: ProgressStatus.ERROR, goesOn: false, text: BANKID_STARTING_TEXT, signsIn: false, logs: ['Felkod: expiredTransaction'] },
    { progress: 42, goesOn: true, text: BANKID_STARTING_TEXT, signsIn: false, logs: [] },
  ];
  for (const state of states) {
    // The enum's reverse lookup gives the name. 42 has none, so its test is called "progress 42:
    // polls on"; it stands for a progress the app does not know, which must not end the attempt.
    it(`progress ${ProgressStatus[state.progress] ?? state.progress}: ${state.goesOn ? 'polls on' : 'ends'}`, async () => {
      const t = setUp({ native: true, collects: [() => of(collectAnswer(state.progress))] });
      t.run();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.overlayText()).toBe(state.text);
      // Compares the whole list of calls, so an extra line fails as well; for 42 nothing may be
      // written at all.
      expect(vi.mocked(console.log).mock.calls).toEqual(state.logs.map((line) => [line]));
      expect(t.session.setUser).toHaveBeenCalledTimes(state.signsIn ? 1 : 0);
      expect(t.seen.results).toEqual(state.signsIn ? [signedIn] : []);
      // Room for three more firings, at 5, 10 and 15 seconds: an order that goes on reaches 4
      // collects, one that has ended stays at 1.
      await vi.advanceTimersByTimeAsync(15000);
      expect(t.session.collectBankId).toHaveBeenCalledTimes(state.goesOn ? 4 : 1);
      expect(t.overlays[0].dismiss).toHaveBeenCalledTimes(state.goesOn ? 0 : 1);
      expect(t.seen.completed).toBe(!state.goesOn);
      // Even the ERROR progress completes the stream normally; the caller sees an end without a
      // result, not a failure.
      expect(t.seen.error).toBeNull();
    });
  }

  it('runs a whole order on a phone and starts the BankID app only once', async () => {
    // Answered at 0, 5, 10 and 15 seconds. The waiting state comes twice so that a second launch
    // of the app would be noticed.
    const answers = [ProgressStatus.OUTSTANDING_TRANSACTION, ProgressStatus.OUTSTANDING_TRANSACTION, ProgressStatus.USER_SIGN, ProgressStatus.COMPLETE];
    const t = setUp({ native: true, collects: answers.map((progress) => () => of(collectAnswer(progress))) });
    t.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.overlayText()).toBe(BANKID_NOT_STARTED_TEXT);
    expect(t.overlays[0].state().startUrl).toBe('bankid:///?autostarttoken=ab12-cd34');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.overlayText()).toBe(BANKID_NOT_STARTED_TEXT);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.overlayText()).toBe(BANKID_WAITING_TEXT);
    // Once the user is signing, the address for starting the app is withdrawn from the overlay.
    expect(t.overlays[0].state().startUrl).toBeNull();
    expect(t.seen.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.seen.results).toEqual([signedIn]);
    expect(t.session.setUser).toHaveBeenCalledWith(signedIn);
    // Time for four more firings; the count staying at 4 shows that COMPLETE stopped the timer.
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.session.collectBankId).toHaveBeenCalledTimes(4);
    expect(t.launcher.openUrl).toHaveBeenCalledTimes(1);
    expect(t.launcher.openUrl).toHaveBeenCalledWith('bankid:///?autostarttoken=ab12-cd34');
    expect(t.overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('stores the user, then hands the result on, then closes the overlay', async () => {
    const order: string[] = [];
    // The mocks are changed after `setUp` but before the sign-in, which is early enough because
    // the service calls them later.
    const t = setUp({ collects: [() => of(collectAnswer(ProgressStatus.COMPLETE))] });
    t.session.setUser.mockImplementation(() => order.push('setUser'));
    // Replaces the default overlay for one call, so it has to add itself to `t.overlays`. `push`
    // returns the new length, so `> 0` makes `dismiss` resolve to true.
    t.modals.create.mockImplementationOnce(async (opts) => {
      const overlay = {
        state: opts.componentProps.state,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => order.push('dismiss') > 0),
      };
      t.overlays.push(overlay);
      return overlay;
    });
    // The same service instance as in `setUp`, subscribed to directly instead of through `run` so
    // that the result's arrival lands in `order`.
    TestBed.inject(BankIdLoginService)
      .signIn('198507224411')
      .subscribe(() => order.push('result'));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['setUser', 'result', 'dismiss']);
  });

  it('off the phone, a waiting order changes nothing and starts no app', async () => {
    // The same answer on a phone changes the text and opens the app, so `native` alone makes the
    // difference here.
    const t = setUp({ native: false, collects: [() => of(collectAnswer(ProgressStatus.OUTSTANDING_TRANSACTION))] });
    t.run();
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.overlayText()).toBe(BANKID_STARTING_TEXT);
    expect(t.overlays[0].state().startUrl).toBeNull();
    expect(t.launcher.openUrl).not.toHaveBeenCalled();
    expect(t.session.collectBankId).toHaveBeenCalledTimes(3);
  });

  it('writes the error code of a failed order to the console', async () => {
    // Runs off the phone, while the table above runs on one: the error code is written in both
    // cases.
    const t = setUp({ collects: [() => of(collectAnswer(ProgressStatus.ERROR))] });
    t.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith('Felkod: expiredTransaction');
  });

  // Every call failure and unreadable answer ends the attempt quietly and closes the overlay.
  const failures: { name: string; start?: () => Observable<unknown>; collect?: () => Observable<unknown>; collects: number }[] = [
    { name: 'the start call fails', start: () => throwError(() => new Error('500')), collects: 0 },
    { name: 'the start call ends without an answer', start: () => EMPTY, collects: 0 },
    { name: 'the start call answers empty', start: () => of(null), collects: 0 },
    { name: 'a collect fails', collect: () => throwError(() => new Error('500')), collects: 1 },
    { name: 'a collect answers empty', collect: () => of(null), collects: 1 },
    { name: 'a collect answer has no bankIdResponse', collect: () => of({ loginResult: signedIn }), collects: 1 },
    { name: 'a completed order has no loginResult', collect: () => of(collectAnswer(ProgressStatus.COMPLETE, { loginResult: undefined })), collects: 1 },
  ];
  for (const failure of failures) {
    it(`ends and closes the overlay when ${failure.name}`, async () => {
      // Where the start call fails, the fallback collect answer is one that would poll on, so a
      // count of 0 shows that no collect was attempted.
      const t = setUp({ start: failure.start, collects: [failure.collect ?? (() => of(collectAnswer(ProgressStatus.USER_SIGN)))] });
      t.run();
      // Long enough for five collects (0, 5, 10, 15 and 20 seconds) had the polling continued.
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.session.collectBankId).toHaveBeenCalledTimes(failure.collects);
      expect(t.overlays[0].dismiss).toHaveBeenCalledTimes(1);
      expect(t.session.setUser).not.toHaveBeenCalled();
      expect(t.seen).toEqual({ results: [], completed: true, error: null });
    });
  }

  // No server answered at all: the attempt still ends and closes the overlay, but says why.
  for (const where of ['start', 'collect'] as const) {
    it(`hands on the error when no server answers the ${where}`, async () => {
      // Status 0 is how Angular's HTTP client reports that no response came. The plain errors in
      // the table above end quietly instead, without reaching the subscriber.
      const unreachable = () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
      const t = setUp(where === 'start' ? { start: unreachable } : { collects: [unreachable] });
      t.run();
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.overlays[0].dismiss).toHaveBeenCalledTimes(1);
      expect(t.seen.results).toEqual([]);
      expect(t.seen.error).toBeInstanceOf(HttpErrorResponse);
    });
  }

  it('goes on polling after a collect that ends without an answer', async () => {
    // `EMPTY` completes without a value, unlike `of(null)`, which is an answer and ends the
    // attempt. After the start call, by contrast, `EMPTY` does end it.
    const t = setUp({ collects: [() => EMPTY, () => of(collectAnswer(ProgressStatus.COMPLETE))] });
    t.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.seen.results).toEqual([signedIn]);
    expect(t.session.collectBankId).toHaveBeenCalledTimes(2);
  });

  it('abandons a collect that has not answered by the next firing, and ignores its late answer', async () => {
    const slow = new Subject<SessionBankIdCollectResult>();
    const t = setUp({ collects: [() => slow, () => of(collectAnswer(ProgressStatus.USER_SIGN))] });
    t.run();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.session.collectBankId).toHaveBeenCalledTimes(2);
    // The second firing has unsubscribed from the first call, so the COMPLETE sent next has no
    // listener and cannot sign anyone in.
    expect(slow.observed).toBe(false);
    slow.next(collectAnswer(ProgressStatus.COMPLETE));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.session.setUser).not.toHaveBeenCalled();
    expect(t.overlayText()).toBe(BANKID_WAITING_TEXT);
  });
});
