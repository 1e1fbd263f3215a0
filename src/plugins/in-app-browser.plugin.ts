import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { FailureReport } from '../providers/failure-report.service';

/** One open in-app browser: the addresses it loads, its end, and a way to close it. */
export interface InAppBrowserSession {
  /** The address of every page that loads in it, in order; completes when the browser has closed. */
  readonly pageLoads: Observable<string>;
  /** Emits once when the browser has closed, by the user or by `close`. */
  readonly closed: Observable<void>;
  close(): void;
}

/** How often a plain browser looks at the window's address. */
const WINDOW_POLL_MS = 200;

/**
 * A browser over the app for the server's own web pages, whose page loads the app can follow.
 * On the phone it is the in-app browser plug-in, without an address bar. In a plain browser it
 * is a new window, followed by reading its address, which the browser allows only while the
 * window shows a page of the app's own origin; pages of other origins go by unseen.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly zone = inject(NgZone);
  private readonly failures = inject(FailureReport);

  open(url: string): InAppBrowserSession {
    return Capacitor.isNativePlatform() ? this.openOnPhone(url) : this.openWindow(url);
  }

  private openOnPhone(url: string): InAppBrowserSession {
    // Loaded when first needed: a browser build never uses it.
    const plugin = import('@capacitor/inappbrowser');
    const session = new BrowserSession(() => void plugin.then(({ InAppBrowser: browser }) => browser.close()).catch(() => undefined));
    const listening = plugin.then(({ InAppBrowser: browser }) =>
      Promise.all([
        // The plug-in reports no start of a page load, only its end (with the address) and a load
        // without one; so a page that redirects at once is seen only by where it lands.
        browser.addListener('browserPageNavigationCompleted', (event) => {
          if (event?.url) {
            this.zone.run(() => session.pageLoaded(event.url!));
          }
        }),
        browser.addListener('browserClosed', () => this.zone.run(() => session.end())),
      ]),
    );
    session.onEnd(
      () => void listening.then((handles: PluginListenerHandle[]) => handles.forEach((handle) => void handle.remove())).catch(() => undefined),
    );
    void Promise.all([plugin, listening])
      .then(([{ InAppBrowser: browser, DefaultWebViewOptions }]) =>
        browser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } }),
      )
      .catch(() => {
        // The address may carry the login: keep it out of the log.
        this.failures.warn('Webbläsaren i appen kunde inte öppnas');
        session.end();
      });
    return session;
  }

  private openWindow(url: string): InAppBrowserSession {
    let opened: Window | null = null;
    try {
      opened = window.open(url, '_blank');
    } catch {
      opened = null;
    }
    const win = opened;
    const session = new BrowserSession(() => win?.close());
    if (!win) {
      this.failures.warn('Fönstret kunde inte öppnas');
      session.end();
      return session;
    }
    try {
      // The page shown gets no handle on the app's window.
      win.opener = null;
    } catch {
      // Not every browser lets the opener go; the window still works.
    }
    let last = '';
    // Polled outside Angular, so an idle window does not redraw the app five times a second.
    const timer = this.zone.runOutsideAngular(() => setInterval(() => follow(), WINDOW_POLL_MS));
    const follow = () => {
      if (win.closed) {
        this.zone.run(() => session.end());
        return;
      }
      let address = '';
      try {
        address = win.location.href;
      } catch {
        // A page of another origin: its address cannot be read.
        address = '';
      }
      if (address !== last) {
        last = address;
        if (address && address !== 'about:blank') {
          this.zone.run(() => session.pageLoaded(address));
        }
      }
    };
    session.onEnd(() => clearInterval(timer));
    return session;
  }
}

class BrowserSession implements InAppBrowserSession {
  private readonly loads = new Subject<string>();
  private readonly ended = new ReplaySubject<void>(1);
  private readonly endHandlers: (() => void)[] = [];
  private done = false;

  readonly pageLoads = this.loads.asObservable();
  readonly closed = this.ended.asObservable();

  constructor(private readonly closeBrowser: () => void) {}

  pageLoaded(url: string): void {
    if (!this.done) {
      this.loads.next(url);
    }
  }

  onEnd(handler: () => void): void {
    this.endHandlers.push(handler);
  }

  close(): void {
    if (this.done) {
      return;
    }
    this.closeBrowser();
    this.end();
  }

  end(): void {
    if (this.done) {
      return;
    }
    this.done = true;
    this.endHandlers.forEach((handler) => handler());
    this.ended.next();
    this.ended.complete();
    this.loads.complete();
  }
}
