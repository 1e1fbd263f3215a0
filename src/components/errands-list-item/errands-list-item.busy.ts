import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, defaultIfEmpty, finalize, take } from 'rxjs';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';

/** The errands with a call on its way, whose buttons wait for it. */
export class BusyErrands {
  private readonly loading = inject(LoadingIndicatorService);
  private readonly destroyRef = inject(DestroyRef);

  readonly objectNos = signal<ReadonlySet<number | undefined>>(new Set());

  has(objectNo: number | undefined): boolean {
    return this.objectNos().has(objectNo);
  }

  /**
   * A call of one errand: its buttons wait meanwhile, an optional loading indicator shows, and a
   * call that ends without an answer (a refusal) yields undefined, so every ending is handled.
   */
  run<T>(objectNo: number, call: Observable<T>, loadingKey?: string): Observable<T | undefined> {
    this.objectNos.update((busy) => new Set(busy).add(objectNo));
    const answer = call.pipe(take(1), defaultIfEmpty(undefined));
    return (loadingKey ? answer.pipe(this.loading.during<T | undefined>(loadingKey)) : answer).pipe(
      finalize(() => this.objectNos.update((busy) => new Set([...busy].filter((no) => no !== objectNo)))),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
