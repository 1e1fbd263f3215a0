import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { BankIdCollectResponse } from '../models/bank-id-collect-response.model';
import { BankIdSignRequestResult } from '../models/bank-id-sign-request-result.model';
import { joinQuery } from '../misc/query-string';

/** The server's BankID orders for signing a text. */
@Injectable({ providedIn: 'root' })
export class BankIdService {
  private readonly session = inject(SessionService);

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
}
