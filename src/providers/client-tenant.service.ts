import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { COMPANY_NO, notSignedIn, signedInClientNo } from './client-calls';
import { EventsService } from './events.service';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { ClientContactPersonsResult } from '../models/client-contact-persons-result.model';
import { LaundryObjectResult } from '../models/laundry-object-result.model';

/** The external integrations answer: integration name to its attribute texts. */
export type ExternalIntegrationsAnswer = Record<string, Record<string, string>>;

/**
 * The tenant's own pages on the back end: consumption, contact persons, the outside services and
 * the laundry. One method per server call; each returns the request road's stream, which yields
 * the parsed answer once (false, 0 and empty answers as null).
 */
@Injectable({ providedIn: 'root' })
export class ClientTenantService {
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
    const clientNo = signedInClientNo(this.session);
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
}
