import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';

/** The company and syndicate of every object call. */
const COMPANY_NO = 1;
const SYNDICATE_NO = 1;

/** Calls about one market object. */
@Injectable({ providedIn: 'root' })
export class ObjectService {
  private readonly session = inject(SessionService);

  /** Marks the object's contract as signed by the person; the body's keys go in the server's order. */
  setObjectContractSigned(socialSecurityNo: string, objectNo: number): Observable<unknown> {
    return this.session.post('zinapi/object/setObjectContractSigned', {
      companyNo: COMPANY_NO,
      syndicateNo: SYNDICATE_NO,
      socialSecurityNo,
      objectNo,
    });
  }
}
