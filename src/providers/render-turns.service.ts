import { ErrorHandler, Injectable, PendingTasks, inject } from '@angular/core';

/**
 * Parts of a screen that are made one task each, in the order they asked, so that no one task holds a
 * slow phone's main thread for long while the app starts: a tap or a frame can come between two parts.
 * While a part waits the app counts as busy (`whenStable` waits for it, in tests too).
 */
@Injectable({ providedIn: 'root' })
export class RenderTurns {
  private readonly pendingTasks = inject(PendingTasks);
  private readonly errors = inject(ErrorHandler);
  private readonly waiting: (() => void)[] = [];
  private readonly last: (() => void)[] = [];
  private readonly idle: (() => void)[] = [];
  private busy: (() => void) | null = null;

  /** Makes the part in a task of its own after those already waiting; the answer takes it back while it waits. */
  take(part: () => void): () => void {
    return this.enqueue(this.waiting, part);
  }

  /** As `take`, once no other part waits (those asked for meanwhile included). */
  takeLast(part: () => void): () => void {
    return this.enqueue(this.last, part);
  }

  /** As `take`, for a part whose answer is wanted: resolves (or rejects) with it once the part has run. */
  run<T>(part: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.take(() => {
        try {
          resolve(part());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  /** Resolves once no part waits, those asked for meanwhile included. */
  whenDone(): Promise<void> {
    return this.busy ? new Promise((resolve) => this.idle.push(resolve)) : Promise.resolve();
  }

  private enqueue(queue: (() => void)[], part: () => void): () => void {
    queue.push(part);
    if (!this.busy) {
      this.busy = this.pendingTasks.add();
      this.next();
    }
    return () => {
      const at = queue.indexOf(part);
      if (at >= 0) {
        queue.splice(at, 1);
      }
    };
  }

  private next(): void {
    setTimeout(() => {
      try {
        (this.waiting.shift() ?? this.last.shift())?.();
      } catch (error) {
        // One broken part must not keep the others, or the start screen, waiting.
        this.errors.handleError(error);
      }
      if (this.waiting.length + this.last.length > 0) {
        this.next();
        return;
      }
      this.busy?.();
      this.busy = null;
      for (const resolve of this.idle.splice(0)) {
        resolve();
      }
    });
  }
}
