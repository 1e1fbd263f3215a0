import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { ExternalBrowserService } from './external-browser.service';
import { SessionService } from './session.service';
import { InvoiceResult } from '../models/invoice-result.model';

const COMPANY_NO = 1;

/** The invoices answer: the balances and one page of entries under `result`. */
export interface InvoicesAnswer {
  result?: InvoiceResult | null;
}

/** The tenant's invoices and rent notices, and their PDF documents. */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);

  /** One page of entries, with the balances; no cache, so every page is asked anew. */
  invoices(page: number, take: number): Observable<InvoicesAnswer | null> {
    return this.session.get<InvoicesAnswer | null>(`zinapi/invoices?companyNo=${COMPANY_NO}&page=${page}&take=${take}`);
  }

  /**
   * The document's address, built at each call from the user stored then, so a refreshed token is
   * the one sent. Type and number come from the server's rows: they are encoded so that a
   * character such as "&" stays inside its value.
   */
  pdfAddress(type: string | null | undefined, no: string | number | null | undefined): string {
    const token = this.session.user()?.status?.securityTokenId ?? '';
    return (
      (this.config.serverUrl ?? '') +
      `zinapi/invoices/pdf?companyNo=${COMPANY_NO}&type=${encodeURIComponent(type ?? '')}` +
      `&no=${encodeURIComponent(no ?? '')}&securityTokenId=${encodeURIComponent(token)}`
    );
  }

  /** Opens the document in the system browser; resolves to whether it was handed on. */
  downloadPdf(type: string | null | undefined, no: string | number | null | undefined): Promise<boolean> {
    return this.browser.open(this.pdfAddress(type, no));
  }
}
