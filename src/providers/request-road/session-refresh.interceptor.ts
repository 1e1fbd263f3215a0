import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { EMPTY, catchError, switchMap, throwError } from 'rxjs';
import { ENDPOINT } from './request-flags';
import { SessionService } from '../session.service';
import { LoginResult } from '../../models/login-result.model';

/**
 * 401 means the login token has expired: refresh it once (one refresh for every call that waits)
 * and resend once through the steps below, so the resend carries the new pair and a fresh API
 * token; a second 401 is a real refusal and goes on, so it never loops. A refresh that fails signs
 * the user out and the call ends with no answer.
 * 403 means the call is not for this user: it ends with no answer and nothing is shown.
 */
export const sessionRefreshInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(ENDPOINT) === null) {
    return next(req);
  }
  const session = inject(SessionService);
  return next(req).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || (error.status !== 401 && error.status !== 403)) {
        return throwError(() => error);
      }
      if (error.status === 403) {
        return EMPTY;
      }
      return session.refresh().pipe(
        catchError(() => session.signOutAfterFailedRefresh()),
        switchMap((user) => (isSignedIn(user) ? next(req) : EMPTY)),
      );
    }),
  );
};

function isSignedIn(value: unknown): boolean {
  return !!(value && typeof value === 'object' && (value as LoginResult).status?.authenticated);
}
