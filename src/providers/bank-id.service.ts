import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BankIdOrderService } from './bank-id-order.service';
import { SessionService } from './session.service';
import { BankIdCollectResponse } from '../models/bank-id-collect-response.model';
import { BankIdSignRequestResult } from '../models/bank-id-sign-request-result.model';
import { joinQuery } from '../misc/query-string';

/** The server's BankID orders for signing a text, and the signing run over the shared BankID poll. */
@Injectable({ providedIn: 'root' })
export class BankIdService {
  private readonly session = inject(SessionService);
  private readonly orders = inject(BankIdOrderService);

  createSignRequest(socialSecurityNo: string, signingText: string): Observable<BankIdSignRequestResult | null> {
    return this.session.post<BankIdSignRequestResult | null>('zinapi/bankid/createSignRequest', { socialSecurityNo, signingText });
  }

  collectResponse(transactionId: string, orderReference: string): Observable<BankIdCollectResponse | null> {
    const query = joinQuery([
      ['transactionId', transactionId],
      ['orderReference', orderReference],
    ]);
    return this.session.get<BankIdCollectResponse | null>('zinapi/bankid/collectResponse?' + query);
  }

  createAuthenticationRequest(socialSecurityNo: string): Observable<unknown> {
    return this.session.post<unknown>('zinapi/bankid/createAuthenticationRequest', { socialSecurityNo });
  }

  /**
   * Signs the text with the person's BankID: starts the order, polls it under the waiting overlay
   * and yields the completed collect answer whole, as the server's signature call wants it. The
   * other final states end without a value; a failed or unreadable call ends with its error.
   */
  sign(socialSecurityNo: string, signingText: string): Observable<BankIdCollectResponse> {
    return this.orders.run<BankIdCollectResponse, BankIdCollectResponse>({
      start: () =>
        this.createSignRequest(socialSecurityNo, signingText).pipe(
          map((start) => (start ? { transactionId: String(start.transactionId ?? ''), orderReference: String(start.orderRef ?? '') } : null)),
        ),
      collect: (ids) => this.collectResponse(ids.transactionId, ids.orderReference),
      stateOf: (answer) => answer,
      complete: (answer) => answer,
    });
  }
}
