import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { phoneDigits } from '../misc/phone-digits';
import { ClientResult } from '../models/client-result.model';
import { InboxMessage } from '../models/inbox-message.model';
import { ValidateUsernameResults } from '../modelsCustom/validate-username-results.model';

/** The answer of `updateClientContact`: saved when `updated` is true and `error` is not set. */
export interface UpdateClientContactAnswer {
  updated?: boolean;
  error?: unknown;
}

/**
 * The signed-in client's account on the back end: the record and its contact details, the user
 * name, the e-mail verification, the language, the inbox and the signing choice. One method per
 * server call; each returns the request road's stream, which yields the parsed answer once (false,
 * 0 and empty answers as null). Only the typed user name is encoded.
 */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly session = inject(SessionService);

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

  /** This path has no "client/" segment, unlike its setter. */
  getSignWithEidSetting(): Observable<boolean | null> {
    return this.session.get<boolean | null>('zinapi/getSignWithEidSetting');
  }

  /** True goes as the body "true"; false goes as no body at all, which the server reads as false. */
  setSignWithEidSetting(signWithEID: boolean): Observable<unknown> {
    return this.session.post<unknown>('zinapi/client/setSignWithEidSetting', signWithEID);
  }
}
