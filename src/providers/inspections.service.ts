import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { documentAddress } from './document-address';
import { ExternalBrowserService } from './external-browser.service';
import { SessionService } from './session.service';
import { InspectionsResult } from '../models/inspections-result.model';

const COMPANY_NO = 1;

/** The tenant's inspection and its protocol. */
@Injectable({ providedIn: 'root' })
export class InspectionsService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);

  /** The one inspection record, or null for an empty answer. */
  inspections(): Observable<InspectionsResult | null> {
    return this.session.get<InspectionsResult | null>(`zinapi/inspections/inspection?companyNo=${COMPANY_NO}`);
  }

  /** Built at the tap, so the token is the one stored then. */
  inspectionPdfAddress(protocolId: string | number | null | undefined): string {
    return documentAddress(this.config.serverUrl, 'zinapi/inspections/inspectionpdf', [
      ['companyNo', COMPANY_NO],
      ['protocolId', protocolId ?? ''],
      ['securityTokenId', this.session.user()?.status?.securityTokenId ?? ''],
    ]);
  }

  /** Opens the protocol in the system browser; whatever the server answers shows there. */
  inspectionPdf(protocolId: string | number | null | undefined): Promise<boolean> {
    return this.browser.open(this.inspectionPdfAddress(protocolId));
  }
}
