import { OperatorFunction, catchError, of } from 'rxjs';

/** A failure report that writes "failure <toast key>" into the log for each report that shows a toast. */
export function fakeFailureReport(log: string[]) {
  return {
    report: (line: string | null, error?: unknown, toastKey?: string) => void (toastKey && log.push(`failure ${toastKey}`)),
    warn: () => undefined,
    orNull<T>(line: string | null, toastKey?: string): OperatorFunction<T, T | null> {
      return catchError((error: unknown) => {
        this.report(line, error, toastKey);
        return of(null);
      });
    },
  };
}
