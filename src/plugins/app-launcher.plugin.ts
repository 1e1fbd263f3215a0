import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';
import { FailureReport } from '../providers/failure-report.service';

/**
 * Hands an address to another app on the phone (the BankID app). The address goes to the native
 * launcher as it is, never through a bound link, so the web view's URL sanitising cannot rewrite
 * its custom scheme. Off the phone there is no app to hand it to, and nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class AppLauncher {
  private readonly failures = inject(FailureReport);
  /** True when the app runs in its native container, not in a browser. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Resolves to true when the phone took the address; never rejects. */
  async openUrl(url: string): Promise<boolean> {
    if (!this.isNative) {
      return false;
    }
    try {
      const result = await CapacitorAppLauncher.openUrl({ url });
      return result.completed;
    } catch {
      // The error may repeat the address, and with it the order's start token: keep it out of the log.
      this.failures.warn('Kunde inte starta appen');
      return false;
    }
  }
}
