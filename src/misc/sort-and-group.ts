/**
 * The one way the app orders and groups the rows of a server answer.
 *
 * Sorting is ascending and stable, so rows with equal values keep the server's order. Texts compare by
 * their UTF-16 code units (not by the Swedish alphabet, so "Ä" comes before "Å" and every capital before
 * every small letter), numbers by value, and rows without the field come last. Grouping puts rows with
 * exactly equal values together, the groups in the order of their first rows.
 */

export interface RowGroup<T, K> {
  key: K;
  rows: T[];
}

type SortValue = string | number;

function sortValue(value: unknown): SortValue | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && !Number.isNaN(value) ? value : null;
}

function compareValues(a: SortValue, b: SortValue): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  // Mixed kinds: numbers before texts, so a stray number does not land among the names.
  if (typeof a !== typeof b) {
    return typeof a === 'number' ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy; the given list is left as it is. */
export function sortRowsBy<T>(rows: readonly T[] | null | undefined, value: (row: T) => unknown): T[] {
  return (rows ?? [])
    .map((row, index) => ({ row, index, key: sortValue(value(row)) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) {
        return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
      }
      return compareValues(a.key, b.key) || a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** Groups in the order of their first rows; each group keeps its rows' order. */
export function groupRowsBy<T, K>(rows: readonly T[] | null | undefined, value: (row: T) => K): RowGroup<T, K>[] {
  const groups = new Map<K, RowGroup<T, K>>();
  for (const row of rows ?? []) {
    const key = value(row);
    let group = groups.get(key);
    if (!group) {
      group = { key, rows: [] };
      groups.set(key, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

/** Sorted by one field, then grouped by the same field. */
export function sortAndGroupBy<T, K>(rows: readonly T[] | null | undefined, value: (row: T) => K): RowGroup<T, K>[] {
  return groupRowsBy(sortRowsBy(rows, value), value);
}
