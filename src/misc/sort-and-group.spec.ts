/*
 * Checks the ordering and grouping of rows on small numbered lists, mostly by comparing the ids
 * that come out. Sorting and grouping are tested alone first, then chained on the same field,
 * where the sort decides the order of the groups.
 */
import { groupRowsBy, sortAndGroupBy, sortRowsBy } from './sort-and-group';

interface Row {
  id: number;
  address?: string | null;
  position?: number | null;
}

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe('sortRowsBy', () => {
  it('orders texts by code units: blank, digits, capitals, small letters, then Ä Å Ö and ä å ö', () => {
    const rows: Row[] = [
      { id: 1, address: 'ängsvägen 2' },
      { id: 2, address: 'Åsgatan 1' },
      { id: 3, address: 'storgatan 1' },
      { id: 4, address: 'Ängsvägen 2' },
      { id: 5, address: 'Storgatan 1' },
      { id: 6, address: '12 Torget' },
      { id: 7, address: ' Gränd' },
      { id: 8, address: 'Östra vägen' },
    ];
    // By code unit Ä (U+00C4) precedes Å (U+00C5) and Ö (U+00D6), while ä (U+00E4) follows all
    // three. A comparison by locale would give another order and fail here.
    expect(sortRowsBy(rows, (row) => row.address).map((row) => row.address)).toEqual([
      ' Gränd',
      '12 Torget',
      'Storgatan 1',
      'storgatan 1',
      'Ängsvägen 2',
      'Åsgatan 1',
      'Östra vägen',
      'ängsvägen 2',
    ]);
  });

  it('keeps the server order among equal values and puts rows without the field last, in their order', () => {
    const rows: Row[] = [
      { id: 1, position: 2 },
      { id: 2 },
      { id: 3, position: 1 },
      { id: 4, position: 2 },
      { id: 5, position: null },
      { id: 6, position: 10 },
      { id: 7, position: 1 },
    ];
    // Value 1 gives rows 3 and 7, value 2 gives rows 1 and 4, and 10 follows because numbers are
    // not compared as text. Undefined and null both sort as missing, so rows 2 and 5 close the
    // list.
    expect(ids(sortRowsBy(rows, (row) => row.position))).toEqual([3, 7, 1, 4, 6, 2, 5]);
  });

  it('compares numbers by value, leaves the given list alone and takes a missing list as empty', () => {
    const rows: Row[] = [{ id: 1, position: 10 }, { id: 2, position: 9 }];
    expect(ids(sortRowsBy(rows, (row) => row.position))).toEqual([2, 1]);
    expect(ids(rows)).toEqual([1, 2]);
    expect(sortRowsBy(null, (row: Row) => row.position)).toEqual([]);
  });
});

describe('groupRowsBy and sortAndGroupBy', () => {
  it('groups exactly equal values in the order of their first rows', () => {
    const rows: Row[] = [
      { id: 1, address: 'B' },
      { id: 2, address: 'A' },
      { id: 3, address: 'b' },
      { id: 4, address: 'B' },
    ];
    expect(groupRowsBy(rows, (row) => row.address).map((group) => [group.key, ids(group.rows)])).toEqual([
      ['B', [1, 4]],
      ['A', [2]],
      ['b', [3]],
    ]);
  });

  it('sorts, then groups by the same field, rows without it forming the last group', () => {
    const rows: Row[] = [
      { id: 1, address: 'storgatan 1' },
      { id: 2 },
      { id: 3, address: 'Storgatan 1' },
      { id: 4, address: 'storgatan 1' },
    ];
    // The last key is the undefined read from the row itself: grouping calls the accessor again
    // and does not see the null that sorting uses for a missing value.
    expect(sortAndGroupBy(rows, (row) => row.address).map((group) => [group.key, ids(group.rows)])).toEqual([
      ['Storgatan 1', [3]],
      ['storgatan 1', [1, 4]],
      [undefined, [2]],
    ]);
  });
});
