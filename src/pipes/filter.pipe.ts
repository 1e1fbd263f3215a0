import { Pipe, PipeTransform } from '@angular/core';
import { asList } from './collection.rules';

/** A partial record to match, or a test of each item. */
export type FilterRule = object | ((item: any, index: number) => unknown);

const sameValue = (a: unknown, b: unknown): boolean => a === b || (a !== a && b !== b);

/**
 * True when `value` has every member of `pattern` with an equal value, compared strictly; a record
 * inside the pattern matches partially in the same way, and a list inside it matches a list that
 * holds, for each of its items, an item that matches.
 */
export function matchesPartially(value: unknown, pattern: unknown): boolean {
  if (pattern === null || typeof pattern !== 'object') {
    return sameValue(value, pattern);
  }
  if (Array.isArray(pattern)) {
    return Array.isArray(value) && pattern.every((wanted) => value.some((item) => matchesPartially(item, wanted)));
  }
  if (value === null || value === undefined) {
    return Object.keys(pattern).length === 0;
  }
  const record = Object(value) as Record<string, unknown>;
  return Object.entries(pattern).every(([key, wanted]) => key in record && matchesPartially(record[key], wanted));
}

/** The items that match the rule, in their order, as a new list. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T>(items: readonly T[] | Record<string, T> | null | undefined, rule?: FilterRule | null): T[] {
    const list = asList(items) as T[];
    if (typeof rule === 'function') {
      return list.filter((item, index) => !!rule(item, index));
    }
    if (rule === null || rule === undefined) {
      return [...list];
    }
    return list.filter((item) => matchesPartially(item, rule));
  }
}
