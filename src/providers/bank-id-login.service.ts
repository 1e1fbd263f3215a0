import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { ModalController } from '../ionic';
import { EMPTY, Observable, catchError, defaultIfEmpty, defer, filter, finalize, map, switchMap, take, takeWhile, timer } from 'rxjs';
import { SessionService } from './session.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { ProgressStatus } from '../enum/progress-status.enum';
import { LoginResult } from '../models/login-result.model';
import { SessionBankIdCollectResult } from '../models/session-bank-id-collect-result.model';
import type { BankIdOverlayState } from '../components/bank-id-overlay/bank-id-overlay.component';
import { FailureReport } from './failure-report.service';

export const BANKID_POLL_INTERVAL_MS = 5000;
export const BANKID_START_ADDRESS = 'bankid:///?autostarttoken=';
export const BANKID_STARTING_TEXT = 'Startar BankID säkerhetsapp.';
export const BANKID_NOT_STARTED_TEXT = 'Startar BankID säkerhetsapp. Om BankID inte startas automatiskt tryck';
export const BANKID_WAITING_TEXT = 'Väntar på inloggning ifrån BankID-appen';

/** What one collect answer means for the attempt: whether it ends, and the signed-in record if any. */
interface CollectStep {
  final: boolean;
  loginResult?: LoginResult;
}

/** An answer that cannot be read ends the attempt like a failed call. */
class UnreadableAnswer extends Error {}

/**
 * The BankID sign-in: starts the order and asks for its state every five seconds until the order
 * reaches a final state or a call fails, with an overlay over the screen meanwhile.
 *
 * The attempt belongs to the submit, not to the login screen: it runs from this app-wide service
 * and nothing ties it to the screen's lifetime, so the polling goes on, and a completed order
 * still signs the client in, when the screen that started it has gone away.
 */
@Injectable({ providedIn: 'root' })
export class BankIdLoginService {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);
  private readonly modals = inject(ModalController);
  private readonly launcher = inject(AppLauncher);

  /**
   * Runs one attempt while subscribed. Yields the login result once, when the order completes
   * (the record is then already stored with `setUser`), and ends. Every other ending, a failed or
   * unreadable call included, ends the stream without a value and without an error.
   */
  signIn(socialSecurityNo: string): Observable<LoginResult> {
    return defer(() => {
      const overlay = signal<BankIdOverlayState>({ text: BANKID_STARTING_TEXT, startUrl: null });
      const opened = this.openOverlay(overlay);
      // The BankID app is started once per order; the overlay's button is there for another try.
      const order = { appStarted: false };
      return this.session.createBankId(socialSecurityNo).pipe(
        // A start call that ends without an answer ends the attempt.
        defaultIfEmpty(null),
        take(1),
        switchMap((start) => {
          if (!start) {
            throw new UnreadableAnswer('tomt svar på BankID-starten');
          }
          const transactionId = String(start.transactionId ?? '');
          const orderReference = String(start.orderReference ?? '');
          return timer(0, BANKID_POLL_INTERVAL_MS).pipe(
            // Each firing abandons a collect that is still open: only the newest one counts. A
            // collect that ends without an answer (a refused 403) just waits for the next firing.
            switchMap(() => this.session.collectBankId(transactionId, orderReference)),
            map((answer) => this.handleCollect(answer, overlay, order)),
          );
        }),
        takeWhile((step) => !step.final, true),
        filter((step) => !!step.loginResult),
        map((step) => step.loginResult as LoginResult),
        catchError((error: unknown) => {
          this.failures.warn('BankID-inloggningen avbröts', error instanceof UnreadableAnswer ? error.message : '');
          return EMPTY;
        }),
        finalize(() => void opened.then((modal) => modal?.dismiss())),
      );
    });
  }

  private handleCollect(
    answer: SessionBankIdCollectResult | null,
    overlay: WritableSignal<BankIdOverlayState>,
    order: { appStarted: boolean },
  ): CollectStep {
    const response = answer?.bankIdResponse;
    if (!response || typeof response !== 'object') {
      throw new UnreadableAnswer('BankID-svaret saknar bankIdResponse');
    }
    const progress = response.progress;
    switch (progress) {
      case ProgressStatus.COMPLETE: {
        console.log('inlolggade via bankid');
        console.log(ProgressStatus[progress]);
        const loginResult = answer?.loginResult;
        if (!loginResult || typeof loginResult !== 'object') {
          throw new UnreadableAnswer('BankID-svaret saknar loginResult');
        }
        this.session.setUser(loginResult);
        return { final: true, loginResult };
      }
      case ProgressStatus.NO_CLIENT:
      case ProgressStatus.USER_REQ:
      case ProgressStatus.STARTED:
        console.log(ProgressStatus[progress]);
        return { final: true };
      case ProgressStatus.OUTSTANDING_TRANSACTION:
        console.log('Starta BankID-appen');
        if (this.launcher.isNative) {
          // The token is the server's: encoded, it can only ever be the token's value in the address.
          const startUrl = BANKID_START_ADDRESS + encodeURIComponent(String(response.autoStartToken ?? ''));
          overlay.set({ text: BANKID_NOT_STARTED_TEXT, startUrl });
          if (!order.appStarted) {
            order.appStarted = true;
            void this.launcher.openUrl(startUrl);
          }
        }
        return { final: false };
      case ProgressStatus.USER_SIGN:
        console.log(BANKID_WAITING_TEXT);
        overlay.set({ text: BANKID_WAITING_TEXT, startUrl: null });
        return { final: false };
      case ProgressStatus.ERROR:
        console.log('Felkod: ' + response.errorCode);
        return { final: true };
      default:
        return { final: false };
    }
  }

  /** The overlay blocks the screen for the whole attempt; it is opened before the start call goes out. */
  private async openOverlay(state: WritableSignal<BankIdOverlayState>): Promise<HTMLIonModalElement | null> {
    try {
      // Loaded on first use: most starts never show it.
      const { BankIdOverlayComponent } = await import('../components/bank-id-overlay/bank-id-overlay.component');
      const modal = await this.modals.create({
        component: BankIdOverlayComponent,
        componentProps: { state: state.asReadonly() },
        cssClass: 'zin-bank-id-overlay',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'BankID' },
      });
      await modal.present();
      return modal;
    } catch {
      this.failures.report('Kunde inte visa BankID-rutan');
      return null;
    }
  }
}
