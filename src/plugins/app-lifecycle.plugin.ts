import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { FailureReport } from '../providers/failure-report.service';

/**
 * The app's own lifecycle on the phone: resume, the back key and leaving the app. A browser tab has
 * none of them, so nothing happens there.
 */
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

  /**
   * Keeps Android's back key in the app: while the shell has a listener it hands each press to the
   * web view, where Ionic raises its back-button event, instead of closing the app itself.
   */
  keepBackKey(): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    App.addListener('backButton', () => undefined).catch((error: unknown) =>
      this.failures.warn('App backButton-lyssnaren kunde inte läggas till', error),
    );
  }

  /** Leaves the app, as the back key does on the first page. A browser tab stays where it is. */
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await App.exitApp();
    } catch (error) {
      this.failures.warn('Appen kunde inte avslutas', error);
    }
  }
}
