import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { ToastController } from '../ionic';
import { TranslateService } from '@ngx-translate/core';
import { MonoTypeOperatorFunction, OperatorFunction, catchError, of, tap } from 'rxjs';
import { maskSecrets } from '../misc/mask-secrets';
import { maskedError, writeFailure } from '../misc/failure-line';

// The console line itself is written below every layer, for code outside any injector too.
export { maskedError, writeFailure } from '../misc/failure-line';

/** The one way to report a failure: a console line with the masked error, and the translated toast where a screen shows one. */
@Injectable({ providedIn: 'root' })
export class FailureReport {
  // Taken when a toast is shown, so services that only log need no screen framework or texts.
  private readonly injector = inject(Injector);

  /** Writes the line (masked) and the error, when given, as a console error; shows the toast's text when a key is given. */
  report(line: string | null, error?: unknown, toastKey?: string): void {
    writeFailure(line, error);
    if (toastKey) {
      void this.showToast(toastKey);
    }
  }

  /** A notice that something optional did not happen (the app goes on as if it had not been asked). */
  warn(line: string, ...details: unknown[]): void {
    console.warn(maskSecrets(line), ...details.map(maskedError));
  }

  /** Reports a failure of the stream and passes it on unchanged, for the caller's own handling. */
  operator<T>(line: string | null, toastKey?: string): MonoTypeOperatorFunction<T> {
    return tap<T>({ error: (error: unknown) => this.report(line, error, toastKey) });
  }

  /** Reports a failure of the stream and ends it with null in place of an answer, for a screen that shows nothing then. */
  orNull<T>(line: string | null, toastKey?: string): OperatorFunction<T, T | null> {
    return catchError((error: unknown) => {
      this.report(line, error, toastKey);
      return of(null);
    });
  }

  private async showToast(key: string): Promise<void> {
    const message = this.injector.get(TranslateService).instant(key);
    const toast = await this.injector.get(ToastController).create({ message, duration: 3000 });
    await toast.present();
  }
}

/** `FailureReport.operator` for an injection context (a field initialiser or a constructor). */
export function reportFailure<T>(line: string | null, toastKey?: string): MonoTypeOperatorFunction<T> {
  return inject(FailureReport).operator<T>(line, toastKey);
}

/** What nothing else caught: one masked console line, never a secret. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly failures = inject(FailureReport);

  handleError(error: unknown): void {
    this.failures.report(null, error);
  }
}
