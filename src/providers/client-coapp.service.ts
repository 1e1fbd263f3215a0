import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { notSignedIn, signedInClientNo } from './client-calls';
import { SessionService } from './session.service';
import { ClientCoApplicantRequestValueObject } from '../models/client-co-applicant-request-value-object.model';
import { ClientValueObject } from '../models/client-value-object.model';

/**
 * The signed-in client's co-applicant on the back end: the co-applicant, the requests this client
 * sent and those it was sent. One method per server call; each returns the request road's stream,
 * which yields the parsed answer once (false, 0 and empty answers as null).
 */
@Injectable({ providedIn: 'root' })
export class ClientCoAppService {
  private readonly session = inject(SessionService);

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
    const clientNo = signedInClientNo(this.session);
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
    const clientNo = signedInClientNo(this.session);
    if (clientNo === null) {
      return notSignedIn();
    }
    return this.session.post<unknown>(`zinapi/client/coapp/remove?clientNo=${clientNo}`, coAppClientNo);
  }

  /** The main clients who asked this client to be their co-applicant. */
  getClientCoAppRequest(): Observable<ClientCoApplicantRequestValueObject[] | null> {
    const clientNo = signedInClientNo(this.session);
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
}
