/**
 * The server's sort text from the "searchsort" setting: only the first comma of the columns gets
 * the order word before it, and the order word ends the text ("A,B" and "asc" give "A asc,B asc";
 * later commas stay as they are). Without columns there is no sort text.
 */
export function searchOrder(columns: unknown, order: unknown): string {
  if (typeof columns !== 'string' || columns === '') {
    return '';
  }
  const word = typeof order === 'string' ? order : '';
  return columns.replace(',', ` ${word},`) + ` ${word}`;
}
