/*
 * Checks ListSlices on plain number lists held in a signal, with no component or rendering. Each
 * test changes the list or calls the slicing methods, then reads the computed signals, which
 * reflect the change at once.
 */
import { signal } from '@angular/core';
import { ListSlices } from './list-slices';

describe('ListSlices', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

  it('draws a first slice, then a step more at each call, in the list\'s order, until every row is drawn', () => {
    const rows = signal(numbers(25));
    const slices = new ListSlices(rows, 10, 6);
    const drawn: number[][] = [];
    for (let step = 0; step < 5; step++) {
      // Read before stepping, so the first entry is the untouched first slice.
      drawn.push([...slices.shown()]);
      slices.more();
    }
    // The limit runs 10, 16, 22, 28; at 28 all 25 rows show, and the last call changes nothing.
    expect(drawn.map((shown) => shown.length)).toEqual([10, 16, 22, 25, 25]);
    expect(drawn[3]).toEqual(numbers(25));
    expect(slices.complete()).toBe(true);
  });

  it('groups the drawn rows by the first slice\'s size, the last group growing', () => {
    const slices = new ListSlices(signal(numbers(25)), 10, 3);
    slices.more();
    slices.more();
    expect(slices.groups()).toEqual([numbers(10), [11, 12, 13, 14, 15, 16]]);
    for (let step = 0; step < 5; step++) {
      slices.more();
    }
    // The limit goes from 16 to 19, 22 and 25, then stays, as the list is complete.
    expect(slices.groups().map((group) => group.length)).toEqual([10, 10, 5]);
  });

  it('starts a new list from its first slice, and keeps the slices drawn when a row goes or rows are added', () => {
    const rows = signal(numbers(30));
    const slices = new ListSlices(rows, 10, 10);
    slices.more();
    rows.update((all) => all.filter((row) => row !== 3));
    // The limit stays 20, so row 21 moves up to fill the gap.
    expect(slices.shown()).toEqual(numbers(21).filter((row) => row !== 3));
    rows.update((all) => [...all, 31, 32]);
    expect(slices.shown()).toHaveLength(20);
    slices.restart();
    expect(slices.shown()).toEqual(numbers(11).filter((row) => row !== 3));
  });

  it('counts a list no longer than a slice as complete, and an empty one too', () => {
    const rows = signal<number[]>([]);
    const slices = new ListSlices(rows, 10);
    expect(slices.complete()).toBe(true);
    rows.set(numbers(10));
    // The bound is inclusive: 10 rows fit a limit of 10, 11 do not.
    expect(slices.complete()).toBe(true);
    rows.set(numbers(11));
    expect(slices.complete()).toBe(false);
  });

  it('draws every row for good once told to, later lists too', () => {
    const rows = signal(numbers(30));
    const slices = new ListSlices(rows, 10);
    slices.showAll();
    expect(slices.shown()).toHaveLength(30);
    // Resets only the limit; the show-all flag outlives it.
    slices.restart();
    rows.set(numbers(50));
    expect(slices.shown()).toHaveLength(50);
    expect(slices.complete()).toBe(true);
  });
});
