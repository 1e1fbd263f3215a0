import { Observable, throwError } from 'rxjs';
import { SessionService } from './session.service';

/** The fixed company and syndicate of the calls that name them on their own. */
export const COMPANY_NO = 1;
export const SYNDICATE_NO = 1;

/** The stored user's client number, or null while nobody is signed in. */
export function signedInClientNo(session: SessionService): number | null {
  const clientNo = session.user()?.clientNo;
  return clientNo ? clientNo : null;
}

/** The calls that name the signed-in client fail their stream, not their caller, without one. */
export function notSignedIn(): Observable<never> {
  return throwError(() => new Error('ej inloggad'));
}
