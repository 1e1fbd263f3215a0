import { Injectable, inject } from '@angular/core';
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { FailureReport } from '../providers/failure-report.service';

/**
 * The phone's clipboard. The plug-in's web side writes through the browser's clipboard, so the
 * same call serves both; a refusal (no permission, no focus) reads as false and never throws.
 */
@Injectable({ providedIn: 'root' })
export class Clipboard {
  private readonly failures = inject(FailureReport);

  /** Resolves to true once the text is on the clipboard. */
  async writeText(text: string): Promise<boolean> {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      this.failures.warn('Texten kunde inte kopieras');
      return false;
    }
  }
}
