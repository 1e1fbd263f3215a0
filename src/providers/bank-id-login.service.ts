import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { BankIdOrderService, BankIdUnreadableAnswer } from './bank-id-order.service';
import { FailureReport } from './failure-report.service';
import { SessionService } from './session.service';
import { ProgressStatus } from '../enum/progress-status.enum';
import { LoginResult } from '../models/login-result.model';
import { SessionBankIdCollectResult } from '../models/session-bank-id-collect-result.model';

/**
 * The BankID sign-in: one order of the shared poll, whose completed answer carries the user record.
 *
 * The attempt belongs to the submit, not to the login screen: it runs from this app-wide service
 * and nothing ties it to the screen's lifetime, so the polling goes on, and a completed order
 * still signs the client in, when the screen that started it has gone away.
 */
@Injectable({ providedIn: 'root' })
export class BankIdLoginService {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);
  private readonly orders = inject(BankIdOrderService);

  /**
   * Runs one attempt while subscribed. Yields the login result once, when the order completes
   * (the record is then already stored with `setUser`), and ends. Every other ending, a failed or
   * unreadable call included, ends the stream without a value and without an error.
   */
  signIn(socialSecurityNo: string): Observable<LoginResult> {
    return this.orders
      .run<SessionBankIdCollectResult, LoginResult>({
        start: () =>
          this.session
            .createBankId(socialSecurityNo)
            .pipe(
              map((start) =>
                start ? { transactionId: String(start.transactionId ?? ''), orderReference: String(start.orderReference ?? '') } : null,
              ),
            ),
        collect: (ids) => this.session.collectBankId(ids.transactionId, ids.orderReference),
        stateOf: (answer) => answer.bankIdResponse,
        complete: (answer) => {
          console.log('inlolggade via bankid');
          console.log(ProgressStatus[ProgressStatus.COMPLETE]);
          const loginResult = answer.loginResult;
          if (!loginResult || typeof loginResult !== 'object') {
            throw new BankIdUnreadableAnswer('BankID-svaret saknar loginResult');
          }
          this.session.setUser(loginResult);
          return loginResult;
        },
      })
      .pipe(
        catchError((error: unknown) => {
          this.failures.warn('BankID-inloggningen avbröts', error instanceof BankIdUnreadableAnswer ? error.message : '');
          return EMPTY;
        }),
      );
  }
}
