import { HttpErrorResponse } from '@angular/common/http';
import { LoginResult } from '../../models/login-result.model';

/**
 * The code a login answer shows. A signed-in answer carries "OK", which has no text: showing it
 * would flash the missing-text message while the host changes page. Only a refusal has something to say.
 */
export function shownReturnCode(result: LoginResult | null | undefined): string {
  return result?.status?.authenticated ? '' : (result?.returnCode ?? '');
}

/**
 * The server's message in a failed sign-in, or null. Only the server's refusal has a body to read.
 * An answer that could not be used fails with an error of the app, whose message is no return
 * code and must not be shown as one; neither is an unreadable body.
 */
export function refusalMessage(error: unknown, readBody: (error: HttpErrorResponse) => unknown): string | null {
  if (!(error instanceof HttpErrorResponse)) {
    return null;
  }
  let body: unknown = null;
  try {
    body = readBody(error);
  } catch {
    return null;
  }
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message ? message : null;
}
