/*
 * Drives a viewed list over a store kept in memory and checks its badge, its view time and its
 * open state. A load reads the previous view time first, counts rows against it, and writes its
 * own time only when the view is ended.
 */
import dayjs from 'dayjs';
import { ViewedList, ViewedListStore } from './viewed-list';

/**
 * The entries object is handed out as well as used by get and set, so a test can look at the
 * stored texts directly.
 */
function memoryStore(entries: Record<string, string> = {}): ViewedListStore & { entries: Record<string, string> } {
  return {
    entries,
    get: (key) => entries[key] ?? null,
    set: (key, value) => void (entries[key] = value),
  };
}

const keys = { open: 'list.open', viewedAt: 'list.viewedAt' };
/**
 * Against a stored 2026-03-14 10:00:00 only the first row counts: the second was created at that
 * very time, and the third has no time to compare.
 */
const rows = [{ created: '2026-03-15T10:00:00' }, { created: '2026-03-14T10:00:00' }, { created: null }];

describe('ViewedList', () => {
  const cases: { name: string; stored?: string; count: number }[] = [
    { name: 'nothing stored: every row counts, a row without a time too', count: 3 },
    { name: 'an unreadable time counts as none', stored: 'igår', count: 3 },
    { name: 'only rows created strictly after the stored time', stored: '2026-03-14 10:00:00', count: 1 },
    { name: 'a time after every row', stored: '2026-03-16 00:00:00', count: 0 },
  ];
  for (const { name, stored, count } of cases) {
    it(name, () => {
      const list = new ViewedList(memoryStore(stored ? { [keys.viewedAt]: stored } : {}), keys);
      const view = list.beginView();
      list.countNew(rows, view);
      expect(list.newCount()).toBe(count);
      expect(ViewedList.countSince(rows, view.previous)).toBe(count);
      // The unreadable text is expected as null too, since it parses to no time at all.
      expect(list.previousView()?.format('YYYY-MM-DD HH:mm:ss') ?? null).toBe(stored && stored !== 'igår' ? stored : null);
    });
  }

  it('stores the view time only when the view ends, so the next load counts from it', () => {
    const store = memoryStore({ [keys.viewedAt]: '2026-03-14 10:00:00' });
    const list = new ViewedList(store, keys);
    const view = list.beginView();
    expect(store.entries[keys.viewedAt]).toBe('2026-03-14 10:00:00');
    list.endView(view);
    expect(store.entries[keys.viewedAt]).toBe(view.viewedAt.format('YYYY-MM-DD HH:mm:ss'));
    // Stored times hold whole seconds and the clock runs on during the test, so a difference of
    // one second is allowed.
    expect(Math.abs(dayjs(store.entries[keys.viewedAt]).diff(dayjs(), 'second'))).toBeLessThanOrEqual(1);
  });

  it('stores the open state unless told not to', () => {
    const store = memoryStore();
    const list = new ViewedList(store, keys);
    expect(list.storedOpen()).toBeNull();
    list.setOpen(false);
    expect([list.open(), list.storedOpen()]).toEqual([false, 'false']);
    // With false as second argument only the signal changes, so the shown and the stored state
    // differ from here on.
    list.setOpen(true, false);
    expect([list.open(), list.storedOpen()]).toEqual([true, 'false']);
  });
});
