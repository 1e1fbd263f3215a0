import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Observable, Subject, defaultIfEmpty, defer, filter, finalize, map, switchMap, take, takeUntil, takeWhile, timer } from 'rxjs';
import { FailureReport } from './failure-report.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { ProgressStatus } from '../enum/progress-status.enum';
import { BankIdCollectResponse } from '../models/bank-id-collect-response.model';
import { BANKID_OVERLAY, BankIdOverlayState } from './bank-id-overlay.token';

export const BANKID_POLL_INTERVAL_MS = 5000;
export const BANKID_START_ADDRESS = 'bankid:///?autostarttoken=';
export const BANKID_STARTING_TEXT = 'Startar BankID säkerhetsapp.';
export const BANKID_NOT_STARTED_TEXT = 'Startar BankID säkerhetsapp. Om BankID inte startas automatiskt tryck';
export const BANKID_WAITING_TEXT = 'Väntar på inloggning ifrån BankID-appen';

/** An answer that cannot be read ends the order like a failed call. */
export class BankIdUnreadableAnswer extends Error {}

/** The two ids of a started order, which go back unchanged to every collect. */
export interface BankIdOrderIds {
  transactionId: string;
  orderReference: string;
}

/** What one kind of BankID order (a login, a signature) tells the shared poll. */
export interface BankIdOrder<A, R> {
  /** Starts the order; an empty answer ends it. */
  start: () => Observable<BankIdOrderIds | null>;
  collect: (ids: BankIdOrderIds) => Observable<A | null>;
  /** The order's state inside a collect answer. */
  stateOf: (answer: A) => BankIdCollectResponse | null | undefined;
  /** The outcome of a completed order; throws BankIdUnreadableAnswer when the answer lacks it. */
  complete: (answer: A) => R;
}

/** What one collect answer means for the order: whether it ends, and its outcome if it completed. */
interface CollectStep<R> {
  final: boolean;
  completed?: { outcome: R };
}

/**
 * The one BankID poll-and-launch layer, for sign-in and signing alike: starts the order, covers
 * the screen with the waiting overlay, asks for the order's state at once and then every five
 * seconds, starts the BankID app on a phone, and ends at a final state.
 */
@Injectable({ providedIn: 'root' })
export class BankIdOrderService {
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(BANKID_OVERLAY);
  private readonly launcher = inject(AppLauncher);

  /**
   * Runs one order while subscribed. Yields the outcome once, when the order completes, and ends;
   * the other final states end it without a value. A failed call, or an answer that cannot be
   * read, ends it with that error. The overlay's cancel ends it without a value. The overlay
   * closes on every ending.
   */
  run<A, R>(order: BankIdOrder<A, R>): Observable<R> {
    return defer(() => {
      const overlay = signal<BankIdOverlayState>({ text: BANKID_STARTING_TEXT, startUrl: null });
      const cancelled = new Subject<void>();
      const opened = this.openOverlay(overlay, () => cancelled.next());
      // The BankID app is started once per order; the overlay's button is there for another try.
      const launch = { appStarted: false };
      return order.start().pipe(
        // A start call that ends without an answer ends the order.
        defaultIfEmpty(null),
        take(1),
        switchMap((ids) => {
          if (!ids) {
            throw new BankIdUnreadableAnswer('tomt svar på BankID-starten');
          }
          return timer(0, BANKID_POLL_INTERVAL_MS).pipe(
            // Each firing abandons a collect that is still open: only the newest one counts. A
            // collect that ends without an answer (a refused 403) just waits for the next firing.
            switchMap(() => order.collect(ids)),
            map((answer) => this.handleCollect(order, answer, overlay, launch)),
          );
        }),
        takeWhile((step) => !step.final, true),
        // The client gave up waiting: no further collect goes out.
        takeUntil(cancelled),
        filter((step) => !!step.completed),
        map((step) => (step.completed as { outcome: R }).outcome),
        finalize(() => void opened.then((modal) => modal?.dismiss())),
      );
    });
  }

  private handleCollect<A, R>(
    order: BankIdOrder<A, R>,
    answer: A | null,
    overlay: WritableSignal<BankIdOverlayState>,
    launch: { appStarted: boolean },
  ): CollectStep<R> {
    const state = answer ? order.stateOf(answer) : null;
    if (!answer || !state || typeof state !== 'object') {
      throw new BankIdUnreadableAnswer('BankID-svaret saknar orderns läge');
    }
    const progress = state.progress;
    switch (progress) {
      case ProgressStatus.COMPLETE:
        return { final: true, completed: { outcome: order.complete(answer) } };
      case ProgressStatus.NO_CLIENT:
      case ProgressStatus.USER_REQ:
      case ProgressStatus.STARTED:
        console.log(ProgressStatus[progress]);
        return { final: true };
      case ProgressStatus.OUTSTANDING_TRANSACTION:
        console.log('Starta BankID-appen');
        if (this.launcher.isNative) {
          // The token is the server's: encoded, it can only ever be the token's value in the address.
          const startUrl = BANKID_START_ADDRESS + encodeURIComponent(String(state.autoStartToken ?? ''));
          overlay.set({ text: BANKID_NOT_STARTED_TEXT, startUrl });
          if (!launch.appStarted) {
            launch.appStarted = true;
            void this.launcher.openUrl(startUrl);
          }
        }
        return { final: false };
      case ProgressStatus.USER_SIGN:
        console.log(BANKID_WAITING_TEXT);
        overlay.set({ text: BANKID_WAITING_TEXT, startUrl: null });
        return { final: false };
      case ProgressStatus.ERROR:
        console.log('Felkod: ' + state.errorCode);
        return { final: true };
      default:
        return { final: false };
    }
  }

  /** The overlay blocks the screen for the whole order; it is opened before the start call goes out. */
  private async openOverlay(state: WritableSignal<BankIdOverlayState>, cancel: () => void): Promise<{ dismiss(): Promise<unknown> } | null> {
    try {
      return await this.overlays(state.asReadonly(), cancel);
    } catch {
      this.failures.report('Kunde inte visa BankID-rutan');
      return null;
    }
  }
}
