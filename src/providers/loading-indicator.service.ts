import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MonoTypeOperatorFunction, Observable, concatMap, defer, dematerialize, finalize, from, materialize, toArray } from 'rxjs';
import { FailureReport } from './failure-report.service';
import { LoadingController } from '../ionic';

/**
 * A loading indicator that lives exactly as long as a server call: it opens when the call is
 * subscribed and closes however the call ends (an answer, a failure, a refusal without an answer,
 * or the screen leaving). An indicator that closes before it has finished opening is closed as
 * soon as it has, so none is ever left up.
 *
 * The outcome reaches the subscriber only once the indicator has closed, so a toast or alert that
 * follows never shows under it. Meant for calls that end, as every server call does.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicatorService {
  private readonly failures = inject(FailureReport);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** Wraps a call in an indicator with the translated message. */
  during<T>(messageKey: string): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        const opened = this.open(messageKey);
        let closing: Promise<unknown> | null = null;
        const close = () => (closing ??= opened.then((loading) => loading?.dismiss()).catch(() => false));
        return source.pipe(
          materialize(),
          toArray(),
          concatMap((outcome) => from(close()).pipe(concatMap(() => from(outcome).pipe(dematerialize())))),
          // Also when the screen leaves before the answer.
          finalize(() => void close()),
        );
      });
  }

  private async open(messageKey: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadings.create({ message: String(this.translate.instant(messageKey)) });
      await loading.present();
      return loading;
    } catch {
      this.failures.report('Kunde inte visa laddningsrutan');
      return null;
    }
  }
}
