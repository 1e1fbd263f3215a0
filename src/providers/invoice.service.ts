import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { documentAddress } from './document-address';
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

  /** Built at each call from the user stored then, so a refreshed token is the one sent. */
  pdfAddress(type: string | null | undefined, no: string | number | null | undefined): string {
    return documentAddress(this.config.serverUrl, 'zinapi/invoices/pdf', [
      ['companyNo', COMPANY_NO],
      ['type', type],
      ['no', no],
      ['securityTokenId', this.session.user()?.status?.securityTokenId],
    ]);
  }

  /** Opens the document in the system browser; resolves to whether it was handed on. */
  downloadPdf(type: string | null | undefined, no: string | number | null | undefined): Promise<boolean> {
    return this.browser.open(this.pdfAddress(type, no));
  }
}
