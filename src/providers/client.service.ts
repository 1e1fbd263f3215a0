import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap, throwError } from 'rxjs';
import { EventsService } from './events.service';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { phoneDigits } from '../misc/phone-digits';
import { ClientCoApplicantRequestValueObject } from '../models/client-co-applicant-request-value-object.model';
import { ClientContactPersonsResult } from '../models/client-contact-persons-result.model';
import { ClientErrandsActiveContainerResult } from '../models/client-errands-active-container-result.model';
import { ClientInvoiceLedgerValueObject } from '../models/client-invoice-ledger-value-object.model';
import { ClientOfferHistoryValueObject } from '../models/client-offer-history-value-object.model';
import { ClientProfileResult } from '../models/client-profile-result.model';
import { ClientProfileSummaryResult } from '../models/client-profile-summary-result.model';
import { ClientResult } from '../models/client-result.model';
import { ClientValueObject } from '../models/client-value-object.model';
import { CreateInterestAdvertisementParameters } from '../models/create-interest-advertisement-parameters.model';
import { InboxMessage } from '../models/inbox-message.model';
import { LaundryObjectResult } from '../models/laundry-object-result.model';
import { ReturnCodeResult } from '../models/return-code-result.model';
import { ValidateUsernameResults } from '../modelsCustom/validate-username-results.model';

/** The fixed company and syndicate of the calls that name them on their own. */
const COMPANY_NO = 1;
const SYNDICATE_NO = 1;

/** The answer of `updateClientContact`: saved when `updated` is true and `error` is not set. */
export interface UpdateClientContactAnswer {
  updated?: boolean;
  error?: unknown;
}

/** The answer of `answerviewingoffer`: the stored viewing reply, 0 for a no. */
export interface ViewingAnswer {
  viewingAnswerNo?: number;
}

/** The external integrations answer: integration name to its attribute texts. */
export type ExternalIntegrationsAnswer = Record<string, Record<string, string>>;

/**
 * The signed-in client's own data on the back end. One method per server call; each returns the
 * request road's stream, which yields the parsed answer once (false, 0 and empty answers as null).
 * Query strings are joined by hand in the server's key order; only the typed user name is encoded.
 */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(EventsService);

  /** The last laundry list that held an entry; forgotten at logout. */
  private laundryObjects: LaundryObjectResult[] | null = null;
  /** Counts logouts, so that an answer asked for before one is not kept for the next user. */
  private logouts = 0;

  constructor() {
    this.events.subscribe('session.service:logout', () => {
      this.laundryObjects = null;
      this.logouts++;
    });
  }

  // Client record and contact

  client(useCache?: boolean): Observable<ClientResult | null> {
    return this.session.get<ClientResult | null>('zinapi/client', undefined, { cache: !!useCache });
  }

  updateClientContact(
    email: string,
    mobile: string | null | undefined,
    phone?: string | null,
  ): Observable<UpdateClientContactAnswer | null> {
    return this.session.post<UpdateClientContactAnswer | null>('zinapi/client/updatecontact', {
      email,
      mobile: phoneDigits(mobile),
      phone: phoneDigits(phone),
    });
  }

  /**
   * The record as the form holds it. An empty password goes as null, never as the empty text: a
   * field typed in and cleared again must not blank the client's password.
   */
  updateClientInfo(
    firstName: string | null,
    lastName: string | null,
    clientUserName: string | null,
    password: string | null,
    passwordConfirm: string | null,
    address: string | null,
    zipCode: string | null,
    city: string | null,
    country: string | null,
    emailAddress: string | null,
    phoneHome: string | null | undefined,
    phoneMobile: string | null | undefined,
  ): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/updateclientinfo', {
      firstName,
      lastName,
      clientUserName,
      password: password || null,
      passwordConfirm: passwordConfirm || null,
      address,
      zipCode,
      city,
      country,
      emailAddress,
      phoneHome: phoneDigits(phoneHome),
      phoneMobile: phoneDigits(phoneMobile),
    });
  }

  /** The user name is typed by the user, so it is the one query value that is encoded. */
  checkUsername(username: string): Observable<ValidateUsernameResults | null> {
    let query = 'username=' + encodeURIComponent(username ?? '');
    // Without a signed-in client the check asks about the name alone.
    const clientNo = this.session.user()?.clientNo;
    if (clientNo) {
      query += '&clientNo=' + clientNo;
    }
    return this.session.get<ValidateUsernameResults | null>('zinapi/client/checkusername?' + query, undefined, {
      apitoken: true,
    });
  }

  hasVerifiedEmail(): Observable<boolean | null> {
    return this.session.get<boolean | null>('zinapi/client/hasVerifiedEmail');
  }

  sendVerificationEmail(): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/sendVerificationEmail', 1);
  }

  /** The code goes as a JSON string, quotes included. */
  changeLanguage(language: string): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/changelanguage', language);
  }

  // Queue profile and interests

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

  // Errands and answers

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

  // Co-applicants

  /** The client's co-applicant, or null when there is none. */
  clientCoApp(useCache?: boolean): Observable<ClientValueObject | null> {
    return this.session.get<ClientValueObject | null>('zinapi/client/coapp', undefined, { cache: !!useCache });
  }

  /** All five keys always go; the names and the address only for a co-applicant without a Swedish number. */
  createCoAppRequest(
    socialSecurityNoFake: boolean,
    socialSecurityNo: string,
    firstName?: string | null,
    lastName?: string | null,
    emailAddress?: string | null,
  ): Observable<unknown> {
    const clientNo = this.signedInClientNo();
    if (clientNo === null) {
      return notSignedIn();
    }
    return this.session.post<unknown>(`zinapi/client/coAppRequest/create?clientNo=${clientNo}`, {
      socialSecurityNoFake,
      socialSecurityNo,
      firstName: socialSecurityNoFake ? (firstName ?? null) : null,
      lastName: socialSecurityNoFake ? (lastName ?? null) : null,
      emailAddress: socialSecurityNoFake ? (emailAddress ?? null) : null,
    });
  }

  removeCoApp(coAppClientNo: number): Observable<unknown> {
    const clientNo = this.signedInClientNo();
    if (clientNo === null) {
      return notSignedIn();
    }
    return this.session.post<unknown>(`zinapi/client/coapp/remove?clientNo=${clientNo}`, coAppClientNo);
  }

  /** The main clients who asked this client to be their co-applicant. */
  getClientCoAppRequest(): Observable<ClientCoApplicantRequestValueObject[] | null> {
    const clientNo = this.signedInClientNo();
    if (clientNo === null) {
      return notSignedIn();
    }
    return this.session.get<ClientCoApplicantRequestValueObject[] | null>(`zinapi/client/coAppRequests?clientNo=${clientNo}`);
  }

  acceptCoAppRequest(mainClientNo: number): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/coAppRequest/accept', mainClientNo);
  }

  rejectCoAppRequest(mainClientNo: number): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/coAppRequest/reject', mainClientNo);
  }

  /** True when a co-applicant request of this client has been accepted. */
  checkForAcceptedCoApplicant(): Observable<boolean | null> {
    return this.session.post<boolean | null>('zinapi/client/coAppRequest/check', null);
  }

  // Inbox

  inbox(useCache?: boolean): Observable<InboxMessage[] | null> {
    return this.session.get<InboxMessage[] | null>('zinapi/client/inbox', undefined, { cache: !!useCache });
  }

  /** The message's own numbers go back unchanged. */
  setInboxMessageRead(companyNo: number, objectMainGroupNo: number, messageSystemNo: number): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/inbox/read', {
      companyNo,
      objectMainGroupNo,
      messageSystemNo,
    });
  }

  // Signing choice

  /** This path has no "client/" segment, unlike its setter. */
  getSignWithEidSetting(): Observable<boolean | null> {
    return this.session.get<boolean | null>('zinapi/getSignWithEidSetting');
  }

  /** True goes as the body "true"; false goes as no body at all, which the server reads as false. */
  setSignWithEidSetting(signWithEID: boolean): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/setSignWithEidSetting', signWithEID);
  }

  // Tenant pages

  consumption<T = unknown>(): Observable<T[] | null> {
    return this.session.get<T[] | null>(`zinapi/clients/consumption?companyNo=${COMPANY_NO}`);
  }

  /** The list inside the answer's envelope; null for an empty answer. */
  contactPersons(): Observable<ClientContactPersonsResult[] | null> {
    return this.session
      .get<{ result?: ClientContactPersonsResult[] | null } | null>(
        `zinapi/client/contactPersons?companyNo=${COMPANY_NO}&lang=${this.language.getLanguage()}`,
      )
      .pipe(map((answer) => answer?.result ?? null));
  }

  getExternalIntegrations(): Observable<ExternalIntegrationsAnswer | null> {
    const user = this.session.user();
    const clientNo = this.signedInClientNo();
    const securityTokenId = user?.status?.securityTokenId;
    if (clientNo === null || !securityTokenId) {
      return notSignedIn();
    }
    return this.session.get<ExternalIntegrationsAnswer | null>(
      `zinapi/client/externalIntegrations?clientNo=${clientNo}&securityTokenId=${securityTokenId}` +
        `&system=MOBILE&language=${this.language.getLanguage()}`,
    );
  }

  /**
   * The laundry objects. A list that held an entry is kept until logout and yielded again without
   * a call; an empty answer keeps nothing, so the next call asks again.
   */
  openLaundry(): Observable<LaundryObjectResult[] | null> {
    if (this.laundryObjects) {
      return of(this.laundryObjects);
    }
    const logoutsBefore = this.logouts;
    return this.session
      .get<LaundryObjectResult[] | null>(`zinapi/client/laundryobjects?lang=${this.language.getLanguage()}`)
      .pipe(
        tap((answer) => {
          // An answer asked for before a logout belongs to the user who left.
          if (this.logouts === logoutsBefore) {
            this.laundryObjects = Array.isArray(answer) && answer.length > 0 ? answer : null;
          }
        }),
      );
  }

  /** The stored user's client number, or null while nobody is signed in. */
  private signedInClientNo(): number | null {
    const clientNo = this.session.user()?.clientNo;
    return clientNo ? clientNo : null;
  }
}

/** The calls that name the signed-in client fail their stream, not their caller, without one. */
function notSignedIn(): Observable<never> {
  return throwError(() => new Error('ej inloggad'));
}
