/*
 * Pins the exact toast text, blanks included: missing names leave three blanks in a row, because
 * the separators around the two empty names stay.
 */
import { answeredRequestText } from './coapp-request.rules';

describe('the toast after answering a co-applicant request', () => {
  const cases: ReadonlyArray<[string, object, string]> = [
    ['a whole record', { clientNo: 100234, firstName: 'Anna', lastName: 'Svensson' }, 'Du accepterade medsökandeförfrågan ifrån Anna Svensson ( 100234)'],
    ['missing names', { clientNo: 100412 }, 'Du accepterade medsökandeförfrågan ifrån   ( 100412)'],
  ];
  for (const [name, client, text] of cases) {
    it(name, () => {
      expect(answeredRequestText('Du accepterade medsökandeförfrågan ifrån', client)).toBe(text);
    });
  }
});
