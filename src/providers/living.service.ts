/*
 * Asks the server for living information in the current language and hands document addresses to
 * the system browser. Only the information travels through the session's `get`; a document's
 * address has to carry the token in its query instead.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { documentAddress } from './document-address';
import { ExternalBrowserService } from './external-browser.service';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { LivingInformationRow } from '../models/living-information-row.model';
import { ResultEnvelope } from '../models/result-envelope.model';

const COMPANY_NO = 1;

/** The tenant's living information and its documents. */
@Injectable({ providedIn: 'root' })
export class LivingService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);
  private readonly language = inject(LanguageService);

  information(): Observable<ResultEnvelope<LivingInformationRow[]> | null> {
    // The language is read when this method is called, not on subscription, so a stream kept
    // across a language change still asks in the old one.
    return this.session.get<ResultEnvelope<LivingInformationRow[]> | null>(
      `zinapi/living/information?companyNo=${COMPANY_NO}&lang=${encodeURIComponent(this.language.getLanguage())}`,
    );
  }

  /** Built at the tap, so the token is the one stored then. */
  attachmentAddress(attachId: string | number | null | undefined, fileName: string | null | undefined): string {
    // Missing values become empty text, so the keys stay in place: no id and no name give
    // `attachId=&fileName=`. Without a stored user the token is empty too.
    return documentAddress(this.config.serverUrl, 'zinapi/living/attachment', [
      ['companyNo', COMPANY_NO],
      ['attachId', attachId ?? ''],
      ['fileName', fileName ?? ''],
      ['securityTokenId', this.session.user()?.status?.securityTokenId ?? ''],
    ]);
  }

  /** Opens the document in the system browser; whatever the server answers shows there. */
  attachment(attachId: string | number | null | undefined, fileName: string | null | undefined): Promise<boolean> {
    return this.browser.open(this.attachmentAddress(attachId, fileName));
  }
}
