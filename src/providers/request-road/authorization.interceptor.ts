import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APITOKEN, AUTHORIZATION } from './request-flags';
import { CryptoService } from '../crypto.service';
import { ZintraStorageService } from '../zintra-storage.service';

/** The "Authorization" value: "ZIN-API" with the API token part and the stored session part, or the empty text. */
export function authorizationValue(storage: ZintraStorageService, apiToken?: string): string {
  const parts: string[] = [];
  if (apiToken) {
    parts.push(`apitoken="${apiToken}"`);
  }
  const pair = storage.get('zintoken');
  if (pair) {
    const [tokenId, encrypted] = pair.split(',');
    const items = tokenId ? [tokenId] : [];
    items.push('login=' + (encrypted ?? ''));
    items.push('loginMethod=' + (storage.get('loginMethod') ?? 'null'));
    parts.push(`securityTokenId="${items.join(', ')}"`);
  }
  return parts.length ? 'ZIN-API ' + parts.join(', ') : '';
}

/**
 * Innermost step: runs at every send, so a resend after a refresh reads the new token pair and
 * signs with its own nonce and time, over exactly the address, method and body that go out.
 */
export const authorizationInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.context.get(AUTHORIZATION)) {
    return next(req);
  }
  const body = typeof req.body === 'string' ? req.body : null;
  const token = req.context.get(APITOKEN) ? inject(CryptoService).generateApiToken(req.urlWithParams, req.method, body) : undefined;
  return next(req.clone({ setHeaders: { Authorization: authorizationValue(inject(ZintraStorageService), token) } }));
};
