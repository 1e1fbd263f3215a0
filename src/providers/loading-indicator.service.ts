import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic';
import { TranslateService } from '@ngx-translate/core';
import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

/** Closes an open loading indicator; resolves once it has gone, also when it never showed. */
export type CloseLoading = () => Promise<void>;

/**
 * The loading indicator of a screen that waits for the server. It closes however the wait ends
 * (an answer, none, a failure), and a close that comes before the indicator has shown still closes it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** Shows the translated text until the returned close is called. */
  open(messageKey: string): CloseLoading {
    const shown = this.loadings
      .create({ message: String(this.translate.instant(messageKey)) })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => null);
    let closing: Promise<void> | null = null;
    return () =>
      (closing ??= shown.then(async (loading) => {
        await loading?.dismiss().catch(() => undefined);
      }));
  }

  /** The stream with the indicator up from its subscription until it ends in any way. */
  during<T>(messageKey: string): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        const close = this.open(messageKey);
        return source.pipe(finalize(() => void close()));
      });
  }
}
