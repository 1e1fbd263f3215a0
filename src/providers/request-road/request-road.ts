import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { authorizationInterceptor } from './authorization.interceptor';
import { errorRoadInterceptor } from './error-road.interceptor';
import { jsonAnswerInterceptor } from './json-answer.interceptor';
import { responseCacheInterceptor } from './response-cache.interceptor';
import { sessionRefreshInterceptor } from './session-refresh.interceptor';
import { tenantOnlyInterceptor } from './tenant-only.interceptor';

/**
 * The steps of every call, outermost first. The order carries the rules: a refused tenant call
 * never reaches the cache; the cache shares what the steps below produce; an answer that is not
 * JSON fails without the error road's line; the error road sees only what the refresh step passed
 * on; and the header is made innermost, so a resend is signed anew.
 */
export const REQUEST_ROAD: HttpInterceptorFn[] = [
  tenantOnlyInterceptor,
  responseCacheInterceptor,
  jsonAnswerInterceptor,
  errorRoadInterceptor,
  sessionRefreshInterceptor,
  authorizationInterceptor,
];

/** The app's HTTP client with the request road; unit tests add the testing back end after it. */
export function provideRequestRoad() {
  return provideHttpClient(withInterceptors(REQUEST_ROAD));
}
