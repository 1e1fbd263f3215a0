import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The phone's on-screen keyboard. The web view hides it when the focused field lets go of the
 * focus, which is also all a plain browser can do; no native plug-in is needed for that.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
  }
}
