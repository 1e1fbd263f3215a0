import { DestroyRef, Signal, assertInInjectionContext, inject, signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { FailureReport } from './failure-report.service';
import { LoadingIndicatorService } from './loading-indicator.service';

export interface LoadOnceOptions<A, T> {
  /** The key of the loading indicator's text, shown while the call runs; without it (a card on a page), no indicator. */
  loading?: string;
  /** The console line of a failure; the page shows its empty value and no message of its own. */
  failed: string;
  /** What the page holds before the answer, after a failure and after a refusal without an answer. */
  empty: T;
  /** What the page keeps of the answer; without it, the answer as it came. */
  read?: (answer: A) => T;
  /**
   * Each value loads again, without the indicator; what is shown stays until the new answer, and a
   * failure or refusal gives the empty value as at the first load. The call must then be a function,
   * so that each load sends it anew.
   */
  reload?: Observable<unknown>;
}

/**
 * Loads what a page shows, once, into a signal: the first answer of the call, read by `read`.
 * The loading indicator stands while the call runs and closes however it ends; a failure is
 * reported and leaves the empty value; when the page goes first, the call is dropped and its
 * indicator closed. Call it where `inject` works (a field of the page), so the page's end is known.
 */
export function loadOnce<A, T = A>(call: Observable<A> | (() => Observable<A>), options: LoadOnceOptions<A, T>): Signal<T> {
  assertInInjectionContext(loadOnce);
  const failures = inject(FailureReport);
  const value = signal<T>(options.empty);
  const indicator = options.loading === undefined ? null : inject(LoadingIndicatorService).during<A>(options.loading);
  const send = typeof call === 'function' ? call : () => call;
  let running: Subscription | undefined;
  const load = (first: boolean) => {
    // A newer load replaces one still on its way.
    running?.unsubscribe();
    let answered = false;
    const once = send().pipe(take(1));
    running = (first && indicator ? once.pipe(indicator) : once).subscribe({
      next: (answer) => {
        answered = true;
        value.set(options.read ? options.read(answer) : (answer as unknown as T));
      },
      error: (error: unknown) => {
        failures.report(options.failed, error);
        value.set(options.empty);
      },
      complete: () => {
        if (!answered) {
          value.set(options.empty);
        }
      },
    });
  };
  load(true);
  const reloads = options.reload?.subscribe(() => load(false));
  inject(DestroyRef).onDestroy(() => {
    running?.unsubscribe();
    reloads?.unsubscribe();
  });
  return value.asReadonly();
}
