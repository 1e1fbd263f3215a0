import { Observable, ReplaySubject, finalize, share } from 'rxjs';

/** One answer shared by every subscriber; a late one gets the same outcome, and a call left by all is sent anew. */
export function shareOneAnswer<T>() {
  return share<T>({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: false,
    resetOnComplete: false,
    resetOnRefCountZero: true,
  });
}

/**
 * One run of a stream at a time: a caller while it runs joins it; once it has ended (or been
 * forgotten) the next caller starts a new one.
 */
export class SharedRun<T> {
  private running: Observable<T> | null = null;

  join(start: () => Observable<T>): Observable<T> {
    if (!this.running) {
      const run$: Observable<T> = start().pipe(
        finalize(() => {
          // Left by every caller before its outcome: nothing is in flight any more.
          if (this.running === run$) {
            this.running = null;
          }
        }),
        shareOneAnswer<T>(),
      );
      this.running = run$;
    }
    return this.running;
  }

  /** The next caller starts a new run, even while this one is still being handed out. */
  forget(): void {
    this.running = null;
  }
}
