import { OperatorFunction, catchError, defaultIfEmpty, map, of, take } from 'rxjs';
import { writeFailure } from '../providers/failure-report.service';

/**
 * Whether the server answered a call: true for its first answer; false when the call ended without
 * one (the server forbade it) or failed. Failures are written to the console, so callers only
 * decide what the user is told.
 */
export function serverAnswered<T>(): OperatorFunction<T, boolean> {
  return (source) =>
    source.pipe(
      take(1),
      map(() => true),
      defaultIfEmpty(false),
      catchError((error: unknown) => {
        writeFailure(null, error);
        return of(false);
      }),
    );
}
