import { Pipe, PipeTransform } from '@angular/core';
import { asList } from './collection.rules';

/**
 * A list joined with ", ". With a member name, that member of every item (an item without it gives
 * an empty text and keeps its place); without one, the items themselves, empty ones dropped.
 */
@Pipe({ name: 'join' })
export class JoinPipe implements PipeTransform {
  transform(items: unknown, member?: string | null): string {
    const list = asList(items);
    const parts = member
      ? list.map((item) => (item !== null && item !== undefined ? (Object(item) as Record<string, unknown>)[member] : undefined))
      : list.filter(Boolean);
    // Array join writes a missing value as the empty text and a number in its usual form.
    return parts.join(', ');
  }
}
