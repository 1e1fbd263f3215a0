/*
 * Runs `searchOrder` through a table of columns, order and expected text, one test per row,
 * including a missing order and columns that are null, empty or not text.
 */
import { searchOrder } from './search-order';

describe('searchOrder', () => {
  const cases: [unknown, unknown, string][] = [
    ['SeekAreaDescription,StreetName', 'asc', 'SeekAreaDescription asc,StreetName asc'],
    ['A,B,C', 'desc', 'A desc,B,C desc'],
    ['hyra', 'asc', 'hyra asc'],
    ['hyra,yta', null, 'hyra ,yta '],
    [null, 'asc', ''],
    ['', 'asc', ''],
    [true, 'asc', ''],
  ];
  for (const [columns, order, text] of cases) {
    it(`gives ${JSON.stringify(text)} for ${JSON.stringify(columns)} and ${JSON.stringify(order)}`, () => {
      expect(searchOrder(columns, order)).toBe(text);
    });
  }
});
