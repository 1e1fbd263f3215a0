/*
 * Fetches the periodic maintenance plan through the session's `get`, always for the same company.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { MaintenanceRow } from '../models/maintenance-row.model';
import { ResultEnvelope } from '../models/result-envelope.model';

const COMPANY_NO = 1;

/** The periodic maintenance plan of the tenant's objects. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly session = inject(SessionService);

  periodicMaintenance(): Observable<ResultEnvelope<MaintenanceRow[]> | null> {
    // The answer can be null, so a caller has to check the envelope before reading its rows.
    return this.session.get<ResultEnvelope<MaintenanceRow[]> | null>(`zinapi/maintenance/periodicmaintenance?companyNo=${COMPANY_NO}`);
  }
}
