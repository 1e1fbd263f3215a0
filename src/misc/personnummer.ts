import { isCalendarDate } from './calendar-date';

/** Century, year, month, day, an optional hyphen and the four final digits; nothing around it. */
const FULL_NUMBER = /^(19|20)(\d{2})(\d{2})(\d{2})-?(\d{4})$/;
/** A date of birth alone: eight digits in the century 19 or 20, the date itself not tested. */
const BIRTH_DATE_ONLY = /^(19|20)\d{6}$/;

/** The check of a Swedish personal identity number, or of a bare date of birth. */
export class Personnummer {
  /**
   * True when the text is acceptable. With `isFakeSocialSecurityNo` only a date of birth
   * ("YYYYMMDD") is asked for; otherwise the full "YYYYMMDD-XXXX" number, the hyphen optional.
   */
  validate(nr: string | null | undefined, isFakeSocialSecurityNo = false): boolean {
    if (typeof nr !== 'string' || nr === '') {
      return false;
    }
    if (isFakeSocialSecurityNo) {
      return BIRTH_DATE_ONLY.test(nr);
    }
    const parts = FULL_NUMBER.exec(nr);
    if (!parts) {
      return false;
    }
    const [, century, year, month, day, last] = parts;
    if (!isCalendarDate(Number(century + year), Number(month), Number(day))) {
      return false;
    }
    return luhnSum(year + month + day + last) % 10 === 0;
  }
}

/** The Luhn sum: digits weighted 2, 1, 2, ... from the left, the decimal digits of each product added. */
function luhnSum(digits: string): number {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    const product = Number(digits[index]) * (index % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  }
  return sum;
}
