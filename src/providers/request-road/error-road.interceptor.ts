import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { ENDPOINT } from './request-flags';
import { HttpCacheService } from './http-cache.service';
import { writeFailure } from '../failure-report.service';

/** A real failure (anything the refresh step passed on) is logged, masked, and drops the endpoint from the cache. */
export const errorRoadInterceptor: HttpInterceptorFn = (req, next) => {
  const endpoint = req.context.get(ENDPOINT);
  if (endpoint === null) {
    return next(req);
  }
  const cache = inject(HttpCacheService);
  return next(req).pipe(
    catchError((error: unknown) => {
      writeFailure('Någonting gick fel när ' + endpoint + ' anropades, tar bort anropet ifrån cachen');
      cache.removeEndpoint(endpoint);
      return throwError(() => error);
    }),
  );
};
