/** A list as it is, or a record as the list of its member values, in their order; no list gives none. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  if (value !== null && typeof value === 'object') {
    return Object.values(value);
  }
  return [];
}
