/*
 * Runs tables of texts through the identity number check, first as full numbers and then as bare
 * dates of birth, with one test generated per row. A full number has to pass the pattern, then the
 * calendar date, then the Luhn sum. The rows marked "check digit right" have a sum that ten
 * divides, so only the date can be the cause of their refusal.
 */
import { Personnummer } from './personnummer';

describe('Personnummer', () => {
  const validate = (nr: string | null | undefined, dateOnly = false) => new Personnummer().validate(nr, dateOnly);

  describe('a full identity number', () => {
    // The sum leaves out the century: 198507224411 is weighed as 8507224411, giving
    // 7+5+0+7+4+2+8+4+2+1 = 40, which ten divides. With 2 as the last digit the sum is 41 and the
    // number is refused.
    const cases: ReadonlyArray<[string, string | null | undefined, boolean]> = [
      ['valid, twelve digits', '198507224411', true],
      ['valid, with the hyphen', '19850722-4411', true],
      ['valid, another client', '19720315-8915', true],
      ['valid, century 20', '20991231-2346', true],
      ['bad check digit', '198507224412', false],
      ['bad check digit, with the hyphen', '19850722-4410', false],
      ['ten digits without the century', '850722-4411', false],
      ['ten digits, no separator', '8507224411', false],
      ['"+" for a hundred-year-old is not a form this check takes', '850722+4411', false],
      ['century 18', '18991231-2346', false],
      ['29 February 1900 (not a leap year), check digit right', '19000229-1235', false],
      ['29 February 2000 (divisible by 400)', '20000229-1235', true],
      ['29 February 1996', '19960229-4564', true],
      ['29 February 2024', '20240229-3217', true],
      ['29 February 2023, check digit right', '20230229-7896', false],
      ['month 13, check digit right', '19851301-2347', false],
      ['day 0, check digit right', '19850100-2342', false],
      ['31 April, check digit right', '19850431-2342', false],
      ['a blank before', ' 198507224411', false],
      ['a blank after', '198507224411 ', false],
      ['a blank inside', '19850722 4411', false],
      ['two hyphens', '19850722--4411', false],
      ['a hyphen in the date', '1985-0722-4411', false],
      ['a letter', '19850722-44l1', false],
      ['a trailing line break', '198507224411\n', false],
      ['empty text', '', false],
      ['no value', null, false],
      ['undefined', undefined, false],
    ];
    for (const [name, nr, accepted] of cases) {
      // JSON.stringify makes blanks and the line break visible in the test name and tells null
      // from empty text.
      it(`${name}: ${JSON.stringify(nr)} is ${accepted ? 'accepted' : 'refused'}`, () => {
        expect(validate(nr)).toBe(accepted);
      });
    }
  });

  describe('a date of birth only', () => {
    // Neither the date nor a check digit is tested in this mode, so 19991399 passes on its shape
    // alone: 19 or 20 followed by six digits.
    const cases: ReadonlyArray<[string, string | null, boolean]> = [
      ['a real date', '19850722', true],
      ['century 20', '20010101', true],
      ['a date that does not exist still passes', '19991399', true],
      ['29 February 1900 passes: the date is not tested', '19000229', true],
      ['century 18', '18991231', false],
      ['with hyphens', '1985-07-22', false],
      ['with the last four digits', '198507224411', false],
      ['seven digits', '1985072', false],
      ['nine digits', '198507221', false],
      ['a blank after', '19850722 ', false],
      ['empty text', '', false],
      ['no value', null, false],
    ];
    for (const [name, nr, accepted] of cases) {
      it(`${name}: ${JSON.stringify(nr)} is ${accepted ? 'accepted' : 'refused'}`, () => {
        expect(validate(nr, true)).toBe(accepted);
      });
    }
  });
});
