/**
 * A phone number as the server stores it: its decimal digits alone, in their order. The forms
 * accept blanks, hyphens, a plus sign and brackets. An absent number stays absent (null), so a
 * form that leaves a phone optional never breaks the save.
 */
export function phoneDigits(phone: string | number | null | undefined): string | null {
  if (phone === null || phone === undefined) {
    return null;
  }
  return String(phone).replace(/[^0-9]/g, '');
}
