import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic';
import { provideBankIdOverlay } from '../components/bank-id-overlay/bank-id-overlay.opener';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { BankIdService } from './bank-id.service';
import { BankIdUnreadableAnswer } from './bank-id-order.service';
import { SessionService } from './session.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { ProgressStatus } from '../enum/progress-status.enum';

/** A signing order over the shared poll, with the server calls answered in order (the last repeats). */
function setUp(options: { native?: boolean; start?: () => Observable<unknown>; collects?: (() => Observable<unknown>)[] } = {}) {
  const collects = options.collects ?? [];
  let index = 0;
  const session = {
    post: vi.fn(options.start ?? (() => of({ transactionId: 'tx-7', orderRef: 'ref-7' }))),
    get: vi.fn(() => collects[Math.min(index++, collects.length - 1)]()),
  };
  const dismissed = vi.fn(async () => true);
  const launcher = { isNative: options.native ?? false, openUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionService, useValue: session },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined, dismiss: dismissed }) } },
      provideBankIdOverlay(),
      { provide: AppLauncher, useValue: launcher },
    ],
  });
  const seen = { values: [] as unknown[], completed: false, error: null as unknown };
  TestBed.inject(BankIdService)
    .sign('198507224411', 'Hyresavtal Karlsgatan 5')
    .subscribe({ next: (value) => seen.values.push(value), complete: () => (seen.completed = true), error: (error) => (seen.error = error) });
  return { session, dismissed, launcher, seen };
}

describe('BankIdService signing', () => {
  // The overlay is loaded on first use; loaded once here, every test sees it at once as later orders do.
  beforeAll(async () => {
    await import('../components/bank-id-overlay/bank-id-overlay.component');
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the order with the text, polls with orderRef as orderReference and yields the completed answer whole', async () => {
    const complete = { progress: ProgressStatus.COMPLETE, autoStartToken: 'tok', completionData: { signature: 'abc' } };
    // The three answers fall on 0, 5000 and 10000 ms. native is true because the order opens the
    // BankID app only when the launcher reports a native platform.
    const t = setUp({
      native: true,
      collects: [() => of({ progress: ProgressStatus.OUTSTANDING_TRANSACTION, autoStartToken: 'tok' }), () => of({ progress: ProgressStatus.USER_SIGN }), () => of(complete)],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.session.post).toHaveBeenCalledWith('zinapi/bankid/createSignRequest', { socialSecurityNo: '198507224411', signingText: 'Hyresavtal Karlsgatan 5' });
    expect(t.session.get).toHaveBeenCalledWith('zinapi/bankid/collectResponse?transactionId=tx-7&orderReference=ref-7');
    expect(t.launcher.openUrl).toHaveBeenCalledWith('bankid:///?autostarttoken=tok');
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.seen.values).toEqual([complete]);
    expect(t.seen.completed).toBe(true);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
    // Twenty more seconds would hold four more firings, so a count still at 3 shows that the final
    // state stopped the timer.
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.session.get).toHaveBeenCalledTimes(3);
  });

  const finals = [ProgressStatus.NO_CLIENT, ProgressStatus.USER_REQ, ProgressStatus.STARTED, ProgressStatus.ERROR];
  for (const progress of finals) {
    it(`${ProgressStatus[progress]} ends the order without a value and closes the overlay`, async () => {
      const t = setUp({ collects: [() => of({ progress, errorCode: 'expiredTransaction' })] });
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.seen).toEqual({ values: [], completed: true, error: null });
      expect(t.session.get).toHaveBeenCalledTimes(1);
      expect(t.dismissed).toHaveBeenCalledTimes(1);
    });
  }

  // The last element tells whether the error must be a BankIdUnreadableAnswer. A start without an
  // answer counts as one because the poll turns it into null and throws; a failed call's own error
  // passes through unchanged.
  const failures: [string, Partial<Parameters<typeof setUp>[0]>, boolean][] = [
    ['a failed start', { start: () => throwError(() => new Error('500')) }, false],
    ['a start without an answer', { start: () => EMPTY }, true],
    ['a failed collect', { collects: [() => throwError(() => new Error('500'))] }, false],
    ['an empty collect answer', { collects: [() => of(null)] }, true],
  ];
  for (const [name, options, unreadable] of failures) {
    it(`${name} ends the order with its error for the caller, and closes the overlay`, async () => {
      const t = setUp(options);
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.seen.values).toEqual([]);
      expect(t.seen.error).toBeTruthy();
      expect(t.seen.error instanceof BankIdUnreadableAnswer).toBe(unreadable);
      // A start that fails at once ends the order before the overlay has opened; the close waits
      // for the opening promise, so the dismissal still happens.
      expect(t.dismissed).toHaveBeenCalledTimes(1);
    });
  }
});
