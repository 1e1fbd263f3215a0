import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** The rows of a first slice of the inbox and the notification history: somewhat more than a phone's screenful. */
export const MESSAGE_SLICE = 10;

/** The rows each later slice adds: few enough that drawing them fits in one frame of a slow phone. */
export const SLICE_STEP = 2;

/**
 * A long list drawn a slice at a time: a new list shows its first slice, and each `more` one slice more, as the
 * user nears the end of what is drawn. Rows are only ever added below the drawn ones, in the list's order, so
 * nothing on screen moves under a finger. The search results, the inbox and the notification history share it.
 */
export class ListSlices<T> {
  private readonly rows: Signal<readonly T[]>;
  private readonly size: number;
  private readonly step: number;
  private readonly limit: WritableSignal<number>;
  /** Set for good where the screen cannot tell how far the user has scrolled. */
  private readonly everyRow = signal(false);
  /** The rows drawn: the list's first ones, as many as the slices so far hold. */
  readonly shown: Signal<readonly T[]>;
  /**
   * The rows drawn in groups of a first slice's size: each group in a box of its own, a row added at the end costs
   * the browser's layout its group and the boxes, not every row of a long list.
   */
  readonly groups: Signal<readonly (readonly T[])[]>;
  /** Every row is drawn. */
  readonly complete: Signal<boolean>;

  /** `size` rows first, then `step` more at each `more`. */
  constructor(rows: Signal<readonly T[]>, size: number, step = SLICE_STEP) {
    this.rows = rows;
    this.size = size;
    this.step = step;
    this.limit = signal(size);
    this.shown = computed(() => {
      const all = this.rows();
      return this.everyRow() || all.length <= this.limit() ? all : all.slice(0, this.limit());
    });
    this.groups = computed(() => {
      const shown = this.shown();
      return Array.from({ length: Math.ceil(shown.length / this.size) }, (_, index) => shown.slice(index * this.size, (index + 1) * this.size));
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
      this.limit.update((limit) => limit + this.step);
    }
  }

  /** Every row from now on, also of later lists: for a screen that cannot tell how far the user has scrolled. */
  showAll(): void {
    this.everyRow.set(true);
  }
}
