import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { map } from 'rxjs';
import { ENDPOINT } from './request-flags';

/**
 * Reads a road call's text answer as JSON: an empty body and any value that counts as false
 * become null. A body that is not JSON fails the call without the error road's line.
 */
export const jsonAnswerInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(ENDPOINT) === null) {
    return next(req);
  }
  return next(req).pipe(
    map((event) => {
      if (!(event instanceof HttpResponse)) {
        return event;
      }
      const body: unknown = event.body;
      const value = typeof body === 'string' ? (body ? JSON.parse(body) || null : null) : body || null;
      return event.clone({ body: value });
    }),
  );
};
