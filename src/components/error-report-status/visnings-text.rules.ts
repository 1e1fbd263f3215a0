/**
 * The text the status card shows for a report: the server's own text when it has one, else the
 * object's address and the order's note, without a dangling comma.
 */
export function getVisningText(text: string | null | undefined, note: string | null | undefined, address: string | null | undefined): string {
  if (text) {
    return text;
  }
  let shown = note ?? '';
  if (address) {
    shown = `${address}, ${shown}`.trim();
  }
  if (shown.endsWith(',')) {
    shown = shown === ',' ? '' : shown.slice(0, -1);
  }
  return shown;
}
