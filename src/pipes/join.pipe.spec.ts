/*
 * Checks both ways of joining, by a named member and by the items themselves, along with records
 * and missing lists.
 */
import { JoinPipe } from './join.pipe';

describe('JoinPipe', () => {
  const pipe = new JoinPipe();

  // With a member nothing is dropped: the second item yields undefined, which is joined as an
  // empty text, hence "Balkong, , Diskmaskin". Without one, empty items are filtered out first, so
  // no doubled comma appears.
  const cases: ReadonlyArray<[string, unknown, string | undefined, string]> = [
    [
      'a member of each item; an item without it keeps its place',
      [{ propertyDescription: 'Balkong' }, { code: 'HISS' }, { propertyDescription: 'Diskmaskin' }],
      'propertyDescription',
      'Balkong, , Diskmaskin',
    ],
    ['a member holding numbers', [{ rooms: 2 }, { rooms: 3.5 }], 'rooms', '2, 3.5'],
    ['without a member, empty items are dropped', ['3 rum och kök', '', '8 450 kr/mån'], undefined, '3 rum och kök, 8 450 kr/mån'],
    ['without a member, 0, false and null are dropped too', [0, 'a', false, null, undefined, 7], undefined, 'a, 7'],
    ['a record counts as the list of its values', { a: 'Västerås', b: 'Köping' }, undefined, 'Västerås, Köping'],
    ['an empty list', [], 'propertyDescription', ''],
    ['no list', null, undefined, ''],
    ['no list with a member', undefined, 'propertyDescription', ''],
  ];
  for (const [name, items, member, text] of cases) {
    it(name, () => expect(pipe.transform(items, member)).toBe(text));
  }
});
