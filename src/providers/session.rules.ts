import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { LoginResult } from '../models/login-result.model';

/** Request options on which the road sets its two headers; callers give none or an empty record. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
}

/** A stored record that is damaged or not an object counts as nobody signed in rather than breaking every screen. */
export function parseUser(text: string | null): LoginResult | null {
  if (!text) {
    return null;
  }
  try {
    const user: unknown = JSON.parse(text);
    return user && typeof user === 'object' ? (user as LoginResult) : null;
  } catch {
    return null;
  }
}

/**
 * The answer's JSON; null for an empty body and for any value that counts as false. Also reads
 * the server's error body out of a failed answer (null when it has none or it is not JSON).
 */
export function readAnswer(response: HttpResponse<unknown> | HttpErrorResponse | unknown): any {
  if (response instanceof HttpErrorResponse) {
    const body: unknown = response.error;
    if (typeof body === 'string') {
      try {
        return body ? JSON.parse(body) || null : null;
      } catch {
        return null;
      }
    }
    return body && typeof body === 'object' && !(body instanceof Event) ? body : null;
  }
  const body: unknown = response instanceof HttpResponse ? response.body : response;
  if (typeof body === 'string') {
    return body ? JSON.parse(body) || null : null;
  }
  return body || null;
}

/** The user record of a sign-in or refresh answer; an empty answer or one that is no record fails with the text. */
export function readSignedInUser(response: HttpResponse<unknown>, emptyText: string): LoginResult {
  const user = readAnswer(response) as LoginResult | null;
  if (!user || typeof user !== 'object') {
    throw new Error(emptyText);
  }
  return user;
}

/** The caller's headers, a copy, with "Content-Type" set; the caller's record is left as it was. */
export function withContentType(options?: RequestOptions | object): HttpHeaders {
  const given = (options ?? {}) as RequestOptions;
  const base = given.headers instanceof HttpHeaders ? given.headers : new HttpHeaders(given.headers ?? {});
  return base.set('Content-Type', 'application/json');
}
