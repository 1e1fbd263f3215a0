import { signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { formatViewTime, isCreatedAfter, parseViewTime } from './view-time.rules';

/** The part of the local store a viewed list needs. */
export interface ViewedListStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The two keys under which a list keeps its open state and its view time. */
export interface ViewedListKeys {
  open: string;
  viewedAt: string;
}

/** One load of the list: the view time before it, and the time to store once it has shown. */
export interface ListView {
  previous: Dayjs | null;
  viewedAt: Dayjs;
}

/**
 * The state that the inbox and the notification history share: a folding list whose open state
 * is stored, with a badge of the rows created since the previous view, whose time is stored too.
 * Each list decides when a view counts as done and how its stored open state is read.
 */
export class ViewedList {
  readonly open = signal(true);
  readonly newCount = signal(0);
  /** The view time read at the last load. */
  readonly previousView = signal<Dayjs | null>(null);
  /** The view time the badge was last counted from. */
  private countedSince: Dayjs | null = null;

  constructor(
    private readonly store: ViewedListStore,
    private readonly keys: ViewedListKeys,
  ) {}

  /** Starts a load: reads the previous view time and notes the present one. */
  beginView(): ListView {
    const previous = parseViewTime(this.store.get(this.keys.viewedAt));
    this.previousView.set(previous);
    return { previous, viewedAt: dayjs() };
  }

  /** The load has shown: later loads count from its time. */
  endView(view: ListView): void {
    this.store.set(this.keys.viewedAt, formatViewTime(view.viewedAt));
  }

  /** The rows created after the previous view time; every row when there was none. */
  static countSince(rows: readonly { created?: string | null }[], previous: Dayjs | null): number {
    return rows.filter((row) => isCreatedAfter(row.created, previous)).length;
  }

  /** Sets the badge to the rows new since the view's previous time. */
  countNew(rows: readonly { created?: string | null }[], view: Pick<ListView, 'previous'>): void {
    this.countedSince = view.previous;
    this.newCount.set(ViewedList.countSince(rows, view.previous));
  }

  /** The rows shown changed without a load (one went): the badge counts them from the same time as before. */
  recount(rows: readonly { created?: string | null }[]): void {
    this.newCount.set(ViewedList.countSince(rows, this.countedSince));
  }

  /** The stored open state as written ("true", "false"), or null when none is stored. */
  storedOpen(): string | null {
    return this.store.get(this.keys.open);
  }

  /** Shows or folds the list; the choice is stored unless `store` is false. */
  setOpen(open: boolean, store = true): void {
    this.open.set(open);
    if (store) {
      this.store.set(this.keys.open, open ? 'true' : 'false');
    }
  }
}
