import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { FailureReport } from '../providers/failure-report.service';

/**
 * The phone's status bar. In a browser there is none, so every call does nothing there.
 * A failure of the plug-in is logged and never reaches the caller: the bar is cosmetic.
 */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly failures = inject(FailureReport);
  styleDefault(): Promise<void> {
    return this.run('styleDefault', () => CapacitorStatusBar.setStyle({ style: Style.Default }));
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.run('setOverlaysWebView', () => CapacitorStatusBar.setOverlaysWebView({ overlay }));
  }

  hide(): Promise<void> {
    return this.run('hide', () => CapacitorStatusBar.hide());
  }

  show(): Promise<void> {
    return this.run('show', () => CapacitorStatusBar.show());
  }

  private async run(name: string, call: () => Promise<void>): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await call();
    } catch (error) {
      this.failures.warn('StatusBar.' + name + ' misslyckades', error);
    }
  }
}
