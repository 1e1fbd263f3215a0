import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Config } from './config.service';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { FailureReport } from './failure-report.service';
import { bytesToBase64 } from '../misc/base64';
import { OUTSIDE_REPEAT_MS, OnePress } from '../misc/user-action';

/** The schemes that an address from the server or the settings may have to be opened. */
const WEB_SCHEMES = ['http:', 'https:'];

/**
 * The schemes a link inside server text may have: web pages in the browser, and the phone's own
 * mail, phone and message apps. Every other scheme (javascript:, data:, vbscript:, file:, an app's
 * own) could run code or reach into the phone, and a relative address leads nowhere outside the app.
 */
const LINK_SCHEMES = [...WEB_SCHEMES, 'mailto:', 'tel:', 'sms:'];

/**
 * The scheme of an absolute address, lower-cased ("https:"), or null when it is no absolute address.
 * Blanks around the address do not count; an address with a user name or password counts as none:
 * "https://bank.se@ond.example/" reads as one host and opens another.
 */
function schemeOf(address: string): string | null {
  try {
    // The same parser the browser uses, so what we check is what would be opened.
    const url = new URL(address.trim());
    return url.username || url.password ? null : url.protocol;
  } catch {
    return null;
  }
}

/** True for an absolute http or https address. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && WEB_SCHEMES.includes(schemeOf(address) ?? '');
}

/** True for an address that a link inside server text may open. */
export function isLinkAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && LINK_SCHEMES.includes(schemeOf(address) ?? '');
}

/**
 * True for an address that server data (integrations, booking links) may send the user to:
 * https, and http only when the app's own server is reached over http (a test deployment).
 */
export function isServerLinkAddress(address: string | null | undefined, serverUrl: string | null | undefined): address is string {
  if (!isWebAddress(address)) {
    return false;
  }
  return schemeOf(address) === 'https:' || (!!serverUrl && schemeOf(serverUrl) === 'http:');
}

/**
 * Opens addresses outside the app: the phone's system browser, or a new window in a browser.
 * The addresses come from the server (settings, texts, documents), so only http and https are
 * opened; a javascript:, data:, file: or app address could otherwise run code or reach the phone.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  private readonly failures = inject(FailureReport);
  private readonly launcher = inject(AppLauncher);
  private readonly config = inject(Config);
  /** An address handed on a moment ago is not handed on again; it counts as handed on, for it is open. */
  private readonly recent = new OnePress(OUTSIDE_REPEAT_MS);

  /** Whether `openServerLink` would open the address. */
  allowsServerLink(address: string | null | undefined): address is string {
    return isServerLinkAddress(address, this.config.serverUrl);
  }

  /** Whether `openLink` would open the address. */
  allowsLink(address: string | null | undefined): address is string {
    return isLinkAddress(address);
  }

  /**
   * Opens a link tapped inside server text (messages, conditions, living information): a web
   * address in the browser, a mail, phone or message address in the phone's own app.
   */
  async openLink(address: string | null | undefined): Promise<boolean> {
    if (!isLinkAddress(address)) {
      const text: unknown = address;
      const scheme = typeof text === 'string' && text ? schemeOf(text) : null;
      this.failures.warn(scheme ? `Länken öppnas inte: schemat ${scheme} är inte tillåtet` : 'Länken öppnas inte: ingen fullständig adress, eller en med användarnamn');
      return false;
    }
    const target = address.trim();
    if (isWebAddress(target)) {
      return this.open(target);
    }
    if (!this.recent.first(target)) {
      return true;
    }
    if (Capacitor.isNativePlatform()) {
      return this.launcher.openUrl(target);
    }
    try {
      // The browser hands a mail or phone address to its own handler and stays on the app.
      window.open(target, '_self');
      return true;
    } catch {
      this.failures.warn('Länken kunde inte öppnas');
      return false;
    }
  }

  /** Opens a link that server data names, under the stricter rule of `isServerLinkAddress`. */
  async openServerLink(address: string | null | undefined): Promise<boolean> {
    if (!this.allowsServerLink(address)) {
      this.failures.warn('Länken öppnas inte: den är inte en säker webbadress');
      return false;
    }
    return this.open(address);
  }

  /**
   * Hands a page that the app built itself (a self-submitting form) to the phone's system
   * browser as a data address; the refusal of data addresses above is for addresses that come
   * from outside. Off the phone there is no system browser to hand it to.
   */
  async openOwnPage(html: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    const page = 'data:text/html;charset=utf-8;base64,' + bytesToBase64(new TextEncoder().encode(html));
    if (!this.recent.first(page)) {
      return true;
    }
    return this.launcher.openUrl(page);
  }

  /** Resolves to true when the address was handed on; false when it was refused. Never rejects. */
  async open(address: string | null | undefined): Promise<boolean> {
    if (!isWebAddress(address)) {
      // The address may carry a session token: log only why it was refused.
      const scheme = typeof address === 'string' && address ? schemeOf(address) : null;
      this.failures.warn(
        scheme
          ? `Adressen öppnas inte: schemat ${scheme} är inte tillåtet`
          : 'Adressen öppnas inte: ingen fullständig webbadress, eller en med användarnamn',
      );
      return false;
    }
    const target = address.trim();
    if (!this.recent.first(target)) {
      return true;
    }
    if (!Capacitor.isNativePlatform()) {
      try {
        // noopener: the page opened gets no handle on the app's window.
        window.open(target, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        this.failures.warn('Adressen kunde inte öppnas i ett nytt fönster');
        return false;
      }
    }
    // The phone hands an http address to its default browser.
    return this.launcher.openUrl(target);
  }
}
