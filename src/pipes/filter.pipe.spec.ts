/*
 * Checks filtering by a partial record and by a test function, and what comes back for a record or
 * for no list. Results are compared by id, which shows both the selection and its order.
 */
import { FilterPipe } from './filter.pipe';

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  // The tradingAd values differ in type on purpose: under strict comparison the rule { tradingAd:
  // 1 } keeps items 1 and 6, but neither true (4) nor '1' (5).
  const texts = [
    { id: 1, tradingAd: 1, text: 'Bostadsrätt till salu' },
    { id: 2, tradingAd: 0, text: 'Om området' },
    { id: 3, text: 'Kommunikationer' },
    { id: 4, tradingAd: true, text: 'Sant' },
    { id: 5, tradingAd: '1', text: 'Text' },
    { id: 6, tradingAd: 1, text: 'Visning', tags: ['visning', 'nyhet'], meta: { lang: 'se', year: 2026 } },
  ];
  const ids = (items: ReadonlyArray<{ id: number }>) => items.map((item) => item.id);

  // For ['nyhet', 'såld'] item 6 holds the first but not the second, so it is dropped; items
  // without tags fail earlier, on the missing key.
  const cases: ReadonlyArray<[string, object, number[]]> = [
    ['tradingAd 1 keeps only the number 1', { tradingAd: 1 }, [1, 6]],
    ['tradingAd 0 keeps only the number 0', { tradingAd: 0 }, [2]],
    ['several members must all match', { tradingAd: 1, id: 6 }, [6]],
    ['a record inside matches partially', { meta: { lang: 'se' } }, [6]],
    ['a record inside with a wrong value', { meta: { lang: 'en' } }, []],
    ['a list inside matches a list holding its items', { tags: ['nyhet'] }, [6]],
    ['a list inside with an item not held', { tags: ['nyhet', 'såld'] }, []],
    ['an empty record keeps all', {}, [1, 2, 3, 4, 5, 6]],
  ];
  for (const [name, rule, kept] of cases) {
    it(name, () => expect(ids(pipe.transform(texts, rule))).toEqual(kept));
  }

  it('keeps the items a test function accepts', () => {
    expect(ids(pipe.transform(texts, (item: { id: number }) => item.id % 2 === 0))).toEqual([2, 4, 6]);
  });

  it('returns a new list and takes a record as the list of its values', () => {
    const result = pipe.transform(texts, {});
    // Even a rule that keeps everything must give a new array, so changing the result leaves the
    // caller's list alone.
    expect(result).not.toBe(texts);
    expect(ids(pipe.transform({ a: texts[0], b: texts[1] }, { tradingAd: 0 }))).toEqual([2]);
  });

  it('no list gives an empty list', () => {
    expect(pipe.transform(null, { tradingAd: 1 })).toEqual([]);
    expect(pipe.transform(undefined, { tradingAd: 1 })).toEqual([]);
  });
});
