import { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { CACHE, ENDPOINT } from './request-flags';
import { HttpCacheService } from './http-cache.service';
import { shareOneAnswer } from './share-one-answer';
import { HttpCacheModel } from '../../modelsCustom/http-cache.model';
import { maskSecrets } from '../../misc/mask-secrets';

/**
 * Every road call leaves its shared answer in the cache, keyed on the endpoint text alone (not the
 * method or body); only a call with the cache flag is answered from it. No failure is replayed.
 */
export const responseCacheInterceptor: HttpInterceptorFn = (req, next) => {
  const endpoint = req.context.get(ENDPOINT);
  if (endpoint === null) {
    return next(req);
  }
  const cache = inject(HttpCacheService);
  const cached = cache.find(endpoint);
  if (req.context.get(CACHE) && cached) {
    console.log(maskSecrets(endpoint) + ' hittades i cachen');
    return cached.observable as Observable<HttpEvent<unknown>>;
  }
  let entry: HttpCacheModel;
  const answer = next(req).pipe(
    catchError((error: unknown) => {
      cache.remove(entry);
      return throwError(() => error);
    }),
    shareOneAnswer<HttpEvent<unknown>>(),
  );
  entry = new HttpCacheModel(answer, endpoint);
  cache.add(entry);
  return answer;
};
