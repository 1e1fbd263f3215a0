import { HttpContext, HttpContextToken } from '@angular/common/http';
import { zinOptions } from '../../modelsCustom/zin-options.model';

/** Answer from a live cache entry of the same endpoint text instead of sending. */
export const CACHE = new HttpContextToken<boolean>(() => false);
/** Sign the request with an API token, made anew at every send. */
export const APITOKEN = new HttpContextToken<boolean>(() => false);
/** Send only for a signed-in tenant; otherwise the call ends at once with no answer. */
export const MYPAGES = new HttpContextToken<boolean>(() => false);
/** Set the "Authorization" header from the stored token pair (and the API token when asked for). */
export const AUTHORIZATION = new HttpContextToken<boolean>(() => false);
/**
 * The endpoint text of a call made through `SessionService.get/post`; null for the session's own
 * calls. The cache keys on it, the error road names it, and only these calls refresh on a 401.
 */
export const ENDPOINT = new HttpContextToken<string | null>(() => null);

/** The context of one road call: its endpoint and its flags, a missing flag counting as off. */
export function roadContext(endpoint: string, flags: zinOptions = {}): HttpContext {
  return new HttpContext()
    .set(ENDPOINT, endpoint)
    .set(AUTHORIZATION, true)
    .set(CACHE, !!flags.cache)
    .set(APITOKEN, !!flags.apitoken)
    .set(MYPAGES, !!flags.mypages);
}
