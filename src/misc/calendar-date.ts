/** Days of each month in a common year, January first. */
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian leap year, judged on the full year: 1900 is not one, 2000 is. */
export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** The length of the month (1 to 12) in that year; 0 for a month that does not exist. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return 0;
  }
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

export function isCalendarDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * A form's date value as a comparable day number (yyyymmdd), or null when there is no date.
 * The forms hold "YYYY-MM-DD" texts; a date picker may add a time after it, which is ignored,
 * and a Date is read by its local calendar day. A day that does not exist gives no date.
 */
export function readCalendarDate(value: unknown): number | null {
  let year: number;
  let month: number;
  let day: number;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) {
      return null;
    }
    year = value.getFullYear();
    month = value.getMonth() + 1;
    day = value.getDate();
  } else if (typeof value === 'string') {
    const parts = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
    if (!parts) {
      return null;
    }
    year = Number(parts[1]);
    month = Number(parts[2]);
    day = Number(parts[3]);
  } else {
    return null;
  }
  return isCalendarDate(year, month, day) ? year * 10000 + month * 100 + day : null;
}
