import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** The rows of a slice of the inbox and the notification history: somewhat more than a phone's screenful. */
export const MESSAGE_SLICE = 10;

/**
 * A long list drawn a slice at a time: a new list shows its first slice, and each `more` one slice more, as the
 * user nears the end of what is drawn. Rows are only ever added below the drawn ones, in the list's order, so
 * nothing on screen moves under a finger. The search results, the inbox and the notification history share it.
 */
export class ListSlices<T> {
  private readonly rows: Signal<readonly T[]>;
  private readonly size: number;
  private readonly limit: WritableSignal<number>;
  /** Set for good where the screen cannot tell how far the user has scrolled. */
  private readonly everyRow = signal(false);
  /** The rows drawn: the list's first ones, as many as the slices so far hold. */
  readonly shown: Signal<readonly T[]>;
  /** Every row is drawn. */
  readonly complete: Signal<boolean>;

  constructor(rows: Signal<readonly T[]>, size: number) {
    this.rows = rows;
    this.size = size;
    this.limit = signal(size);
    this.shown = computed(() => {
      const all = this.rows();
      return this.everyRow() || all.length <= this.limit() ? all : all.slice(0, this.limit());
    });
    this.complete = computed(() => this.everyRow() || this.rows().length <= this.limit());
  }

  /** A new list: only its first slice is drawn. */
  restart(): void {
    this.limit.set(this.size);
  }

  /** One slice more, while rows remain undrawn. */
  more(): void {
    if (!this.complete()) {
      this.limit.update((limit) => limit + this.size);
    }
  }

  /** Every row from now on, also of later lists: for a screen that cannot tell how far the user has scrolled. */
  showAll(): void {
    this.everyRow.set(true);
  }
}
