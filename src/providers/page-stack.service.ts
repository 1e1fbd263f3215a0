import { Injectable, signal } from '@angular/core';

/**
 * What a screen may read of the page stack without the navigation service, which alone moves it (and which
 * needs the page registry, so not every screen can have it).
 */
@Injectable({ providedIn: 'root' })
export class PageStack {
  /**
   * True from the first push on, set by the navigation service as the page is made: only then can a page have
   * one below it, so what only such a page shows (the header's way back) need not load before.
   */
  readonly pushedOnce = signal(false);
}
