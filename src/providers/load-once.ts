import { DestroyRef, Signal, assertInInjectionContext, inject, signal } from '@angular/core';
import { Observable, take } from 'rxjs';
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
}

/**
 * Loads what a page shows, once, into a signal: the first answer of the call, read by `read`.
 * The loading indicator stands while the call runs and closes however it ends; a failure is
 * reported and leaves the empty value; when the page goes first, the call is dropped and its
 * indicator closed. Call it where `inject` works (a field of the page), so the page's end is known.
 */
export function loadOnce<A, T = A>(call: Observable<A>, options: LoadOnceOptions<A, T>): Signal<T> {
  assertInInjectionContext(loadOnce);
  const failures = inject(FailureReport);
  const value = signal<T>(options.empty);
  const indicator = options.loading === undefined ? null : inject(LoadingIndicatorService).during<A>(options.loading);
  const subscription = (indicator ? call.pipe(take(1), indicator) : call.pipe(take(1))).subscribe({
    next: (answer) => value.set(options.read ? options.read(answer) : (answer as unknown as T)),
    error: (error: unknown) => {
      failures.report(options.failed, error);
      value.set(options.empty);
    },
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return value.asReadonly();
}
