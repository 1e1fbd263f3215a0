import { InjectionToken, Signal, signal } from '@angular/core';

/**
 * The texts screens show. The signed-out start has its own texts at first; every other screen,
 * overlay and the signed-in home page waits for `ready()` (or `complete()`) before it is shown.
 * Without the app's provider (in a test) everything counts as loaded.
 */
export interface ScreenTexts {
  /** Resolves when every text is in place; never rejects. */
  ready(): Promise<void>;
  /** True once every text is in place. */
  readonly complete: Signal<boolean>;
}

export const SCREEN_TEXTS = new InjectionToken<ScreenTexts>('SCREEN_TEXTS', {
  factory: () => ({ ready: () => Promise.resolve(), complete: signal(true).asReadonly() }),
});
