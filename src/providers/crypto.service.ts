import { Injectable, inject } from '@angular/core';
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { DEPLOYMENT_SETTINGS } from './deployment-settings';
import { base64ToBytes, bytesToBase64 } from '../misc/base64';

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha256, key, message);
}

/**
 * The address as the signature covers it: serialised by the WHATWG URL rules, every character
 * but A-Z a-z 0-9 - _ . ! ~ * ' ( ) escaped as UTF-8 bytes, then the whole text lower-cased,
 * escapes included, as the back end compares it. A relative address is resolved as the browser
 * sends it: against the start page's base address (the app's root), not the page's own path.
 */
export function encodeSignedAddress(address: string, base: string = document.baseURI): string {
  return encodeURIComponent(new URL(address, base).href).toLowerCase();
}

/** Base64 of the MD5 of the body's UTF-8 bytes; the empty text when there is no body. */
export function bodyDigest(content?: string | null): string {
  return content ? bytesToBase64(md5(utf8ToBytes(content))) : '';
}

/** Signs requests so that the back end knows they come from this app. */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly deployment = inject(DEPLOYMENT_SETTINGS);

  /** "appId:signature:nonce:timestamp" for one request; `uri` is its absolute address. */
  generateApiToken(uri: string, method: string, content?: string | null): string {
    const appId = this.deployment.appId;
    const timestamp = Math.floor(Date.now() / 1000).toString();
    const nonce = this.uuidv4(true, false);
    // The nonce follows the time stamp here but precedes it in the token: the back end expects both orders.
    const signedText = appId + method + encodeSignedAddress(uri) + timestamp + nonce + bodyDigest(content);
    const signature = bytesToBase64(hmacSha256(base64ToBytes(this.deployment.apiKey), utf8ToBytes(signedText)));
    return `${appId}:${signature}:${nonce}:${timestamp}`;
  }

  /** A random version 4 UUID (RFC 4122) from the secure random source. */
  uuidv4(removeHyphens = false, upperCase = false): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    const parts = [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)];
    const text = parts.join(removeHyphens ? '' : '-');
    return upperCase ? text.toUpperCase() : text;
  }
}
