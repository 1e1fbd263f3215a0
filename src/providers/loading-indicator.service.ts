import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, finalize, tap } from 'rxjs';
import { ZintraUtility } from './zintra-utility';

/**
 * The app's loading indicator (`presentLoading` of `ZintraUtility`) as a stream operator: it opens
 * when the call is subscribed and closes however the call ends (an answer, a failure, a refusal
 * without an answer, or the screen leaving). It is closed before the outcome reaches the
 * subscriber, so a toast or alert that follows never waits under it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicatorService {
  private readonly utility = inject(ZintraUtility);

  /** Wraps a call in an indicator with the translated message. */
  during<T>(messageKey: string): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        const close = this.utility.presentLoading(messageKey);
        return source.pipe(tap({ next: close, error: close, complete: close }), finalize(close));
      });
  }
}
