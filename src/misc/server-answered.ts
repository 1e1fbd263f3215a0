import { HttpErrorResponse } from '@angular/common/http';
import { OperatorFunction, catchError, defaultIfEmpty, filter, map, of, take } from 'rxjs';
import { writeFailure } from './failure-line';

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

/**
 * Whether the server confirmed a call: true for a truthy answer; false for false, 0, an empty body
 * (all of which the request road yields as null), no answer at all, or a failure (logged).
 * For calls whose answer says whether the server did what was asked.
 */
export function serverConfirmed<T>(): OperatorFunction<T, boolean> {
  return (source) => source.pipe(filter(Boolean), serverAnswered());
}

/** Whether a call failed because no server answered at all (unreachable, no network, dropped). */
export function noServerAnswer(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}
