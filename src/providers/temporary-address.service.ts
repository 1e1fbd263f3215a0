import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { SessionService } from './session.service';
import { writeFailure } from './failure-report.service';
import { joinQuery } from '../misc/query-string';
import { TemporaryAddress } from '../models/temporary-address.model';
import { TemporaryAddressSaveResult } from '../models/temporary-address-save-result.model';

const COMPANY_NO = 1;
const ENDPOINT = 'zinapi/temporaryaddress';

/** How a save ended: saved, or refused with the server's reason (empty when it gave none). */
export type TemporaryAddressSaveOutcome = { saved: true } | { saved: false; reason: string };

/** The reason of an error record; the empty text for a record without one. */
function reasonOf(record: unknown): string {
  const reason = record && typeof record === 'object' ? (record as TemporaryAddressSaveResult).exceptionMessage : null;
  return typeof reason === 'string' ? reason : '';
}

/**
 * What an answer of the save means. An empty answer is the server's "saved"; so is a record
 * without a reason. An answer that carries a reason is a refusal, whatever its status.
 */
export function answeredOutcome(answer: unknown): TemporaryAddressSaveOutcome {
  const reason = reasonOf(answer);
  return reason ? { saved: false, reason } : { saved: true };
}

/** The tenant's temporary postal address: the one on record and its save. */
@Injectable({ providedIn: 'root' })
export class TemporaryAddressService {
  private readonly session = inject(SessionService);

  /** The address on record, or null when there is none. Not cached: every opening asks again. */
  getTemporaryAdress(): Observable<TemporaryAddress | null> {
    return this.session
      .get<TemporaryAddress | null>(ENDPOINT + '?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(map((answer) => (answer && typeof answer === 'object' ? answer : null)));
  }

  /**
   * Saves the address. A failed call does not fail the stream: it yields a refusal with the
   * server's `exceptionMessage`, and one without a readable record (no connection, an empty or
   * broken body) is a refusal without a reason, never a save. A refused request (403) ends
   * without a value.
   */
  setTemporaryAdress(
    address: string | null,
    postCode: string | null,
    city: string | null,
    country: string | null,
    dateFrom: string | null,
    dateTo: string | null,
    annotation: string | null,
  ): Observable<TemporaryAddressSaveOutcome> {
    const body = { companyNo: COMPANY_NO, address, postCode, city, country, dateFrom, dateTo, annotation };
    return this.session.post<unknown>(ENDPOINT, body).pipe(
      map(answeredOutcome),
      catchError((error: unknown) => {
        writeFailure('Den tillfälliga adressen kunde inte sparas', error);
        return of<TemporaryAddressSaveOutcome>({ saved: false, reason: reasonOf(this.session.extractData(error)) });
      }),
    );
  }
}
