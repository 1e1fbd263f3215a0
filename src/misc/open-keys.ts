/** The keys of the open groups or rows of a collapsible list, with one key flipped. */
export function toggleKey(open: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(open);
  if (!next.delete(key)) {
    next.add(key);
  }
  return next;
}
