import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { COMPANY_NO, SYNDICATE_NO } from './client-calls';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { ClientErrandsActiveContainerResult } from '../models/client-errands-active-container-result.model';
import { ClientInvoiceLedgerValueObject } from '../models/client-invoice-ledger-value-object.model';
import { ClientOfferHistoryValueObject } from '../models/client-offer-history-value-object.model';
import { ClientProfileResult } from '../models/client-profile-result.model';
import { ClientProfileSummaryResult } from '../models/client-profile-summary-result.model';
import { CreateInterestAdvertisementParameters } from '../models/create-interest-advertisement-parameters.model';
import { ReturnCodeResult } from '../models/return-code-result.model';

/** The answer of `answerviewingoffer`: the stored viewing reply, 0 for a no. */
export interface ViewingAnswer {
  viewingAnswerNo?: number;
}

/**
 * The signed-in client's place in the queues on the back end: the queue profiles, the interests,
 * the errands with their offers and answers, and the offer history. One method per server call;
 * each returns the request road's stream, which yields the parsed answer once (false, 0 and empty
 * answers as null). Query strings are joined by hand in the server's key order.
 */
@Injectable({ providedIn: 'root' })
export class ClientErrandsService {
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);

  profile(syndicateNo: number, objectMainGroupNo: number): Observable<ClientProfileResult | null> {
    return this.session.get<ClientProfileResult | null>(
      `zinapi/client/profile?syndicateNo=${syndicateNo}&syndicateObjectMainGroupNo=${objectMainGroupNo}`,
    );
  }

  /** Cached for five minutes; the language is part of the endpoint, so a switch asks again. */
  profileSummary(): Observable<ClientProfileSummaryResult[] | null> {
    return this.session.get<ClientProfileSummaryResult[] | null>(
      `zinapi/client/profile/summary?lang=${this.language.getLanguage()}`,
      undefined,
      { cache: true },
    );
  }

  invoiceLedgers(): Observable<ClientInvoiceLedgerValueObject[] | null> {
    return this.session.get<ClientInvoiceLedgerValueObject[] | null>('zinapi/client/invoiceLedgers', undefined, {
      cache: true,
    });
  }

  /** `email` and `mobile` are left out of the body when not given. */
  createInterest(objectNo: number, email?: string | null, mobile?: string | null): Observable<ReturnCodeResult | null> {
    return this.session.post<ReturnCodeResult | null>('zinapi/client/createinterest', {
      companyNo: COMPANY_NO,
      objectNo,
      email,
      mobile,
    });
  }

  /** Sent as the caller built it, keys in the caller's order. */
  createInterestAdvertisement(parameters: CreateInterestAdvertisementParameters): Observable<ReturnCodeResult | null> {
    return this.session.post<ReturnCodeResult | null>('zinapi/client/createInterestAdvertisement', parameters);
  }

  activErrands(): Observable<ClientErrandsActiveContainerResult | null> {
    return this.session.get<ClientErrandsActiveContainerResult | null>('zinapi/clients/errands');
  }

  /** The errands path by POST removes one; a true answer when it was removed. */
  deleteErrand(objectNo: number, isTradeAd: boolean): Observable<unknown> {
    return this.session.post<unknown>('zinapi/clients/errands', {
      companyNo: COMPANY_NO,
      objectNo,
      isTradeAd,
    });
  }

  clientAnswerOffer(objectNo: number, answerNo: number): Observable<ReturnCodeResult | null> {
    return this.session.post<ReturnCodeResult | null>('zinapi/clients/errands/answeroffer', {
      syndicateNo: SYNDICATE_NO,
      companyNo: COMPANY_NO,
      objectNo,
      answerNo,
    });
  }

  answerviewingoffer(objectNo: number, answerNo: number | string): Observable<ViewingAnswer | null> {
    return this.session.post<ViewingAnswer | null>('zinapi/clients/errands/answerviewingoffer', {
      syndicateNo: SYNDICATE_NO,
      companyNo: COMPANY_NO,
      objectNo,
      answerNo,
    });
  }

  offerHistory(): Observable<ClientOfferHistoryValueObject[] | null> {
    return this.session.get<ClientOfferHistoryValueObject[] | null>(`zinapi/client/offerhistory?syndicateNo=${SYNDICATE_NO}`);
  }

  answerConditions(answerLimits: number | string): Observable<unknown> {
    return this.session.get<unknown>(`zinapi/client/answerconditions?answerLimits=${answerLimits}`);
  }
}
