import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { LanguageService } from './language.service';
import { ReturnCodeResult } from '../models/return-code-result.model';
import { zqpi_GetActiveClientEulasValueObject } from '../models/zqpi-get-active-client-eulas-value-object.model';

/** The end-user agreement calls; neither is cached nor signed. */
@Injectable({ providedIn: 'root' })
export class EulaService {
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);

  /**
   * The agreements the client has not yet answered for a page (by its fixed page name) or an
   * action code. Both are fixed words of the app, so the query is joined as it stands; an empty
   * one is sent with an empty value.
   */
  getActiveClientEulas(pageName: string, actionCode: string): Observable<zqpi_GetActiveClientEulasValueObject[] | null> {
    const query = [
      'syndicateNo=1',
      'companyNo=1',
      'languageCode=' + this.language.getLanguage(),
      'pageName=' + (pageName ?? ''),
      'actionCode=' + (actionCode ?? ''),
    ].join('&');
    return this.session.get<zqpi_GetActiveClientEulasValueObject[] | null>('zinapi/eula/getActiveClientEulas?' + query);
  }

  /** The agreement's own numbers go back as they were received; `status` is 1 accepted, 0 not. */
  setClientEulaStatus(
    syndicateNo: number | undefined,
    companyNo: number | undefined,
    eulaNo: number | string | undefined,
    version: number | string | undefined,
    status: 0 | 1,
  ): Observable<ReturnCodeResult | null> {
    return this.session.post<ReturnCodeResult | null>('zinapi/eula/setClientEulaStatus', {
      syndicateNo,
      companyNo,
      eulaNo,
      version,
      status,
    });
  }
}
