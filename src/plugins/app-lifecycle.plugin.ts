import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { FailureReport } from '../providers/failure-report.service';

/** The app's own lifecycle on the phone. A browser tab has no resume of its own, so nothing happens there. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly failures = inject(FailureReport);
  /** Calls the handler each time the app comes back to the foreground, for as long as the app runs. */
  onResume(handler: () => void): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    App.addListener('resume', handler).catch((error: unknown) => this.failures.warn('App resume-lyssnaren kunde inte läggas till', error));
  }
}
