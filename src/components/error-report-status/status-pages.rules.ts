import { EMPTY, Observable, OperatorFunction, catchError, switchMap } from 'rxjs';

/**
 * Each page wanted, answered by its own call. A newer page drops the answer of an older one still
 * on its way, and a failed page is caught here, so the pager goes on working after it.
 */
export function statusPages<T>(load: (page: number) => Observable<T>, onFailure: (error: unknown) => void): OperatorFunction<number, T> {
  return switchMap((page: number) =>
    load(page).pipe(
      catchError((error: unknown) => {
        onFailure(error);
        return EMPTY;
      }),
    ),
  );
}
