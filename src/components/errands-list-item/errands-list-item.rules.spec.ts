/*
 * Checks the pure rules that give the list its starting state and the viewing select its value,
 * using plain records and no component.
 */
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { listOf, savedAnswers, shownViewingValue, viewingValue } from './errands-list-item.rules';

describe('errand card rules', () => {
  it('the viewing select shows the last pick, else the saved answer', () => {
    // A pick counts when its key is present, even if it is '': that row must not fall back to the
    // saved '1'. Without an errand there is no number to look up, so the pick under 1 is ignored.
    const cases: [ClientErrandsActiveResult | undefined, Record<number, string>, string | null][] = [
      [{ objectNo: 1, viewingAnswerNo: 1 }, {}, '1'],
      [{ objectNo: 1, viewingAnswerNo: 0 }, {}, '0'],
      [{ objectNo: 1 }, {}, null],
      [{ objectNo: 1, viewingAnswerNo: 1 }, { 1: '0' }, '0'],
      [{ objectNo: 1, viewingAnswerNo: 1 }, { 2: '0' }, '1'],
      [{ objectNo: 1, viewingAnswerNo: 1 }, { 1: '' }, ''],
      [undefined, { 1: '0' }, null],
    ];
    for (const [errand, viewing, shown] of cases) {
      expect(shownViewingValue(errand, viewing), JSON.stringify([errand, viewing])).toBe(shown);
    }
    expect([viewingValue(1), viewingValue(0), viewingValue(2), viewingValue(null)]).toEqual(['1', '0', null, null]);
  });

  it('the chosen answers start from the saved ones, and the list is a copy of its own', () => {
    // The second errand is unanswered and starts as null; the third has no object number and gets
    // no entry.
    const errands: ClientErrandsActiveResult[] = [{ objectNo: 1, offerAnswerNo: 3 }, { objectNo: 2 }, {}];
    expect(savedAnswers(errands)).toEqual({ 1: 3, 2: null });
    expect(savedAnswers(null)).toEqual({});
    const list = listOf(errands);
    expect(list).toEqual(errands);
    // Equal content but another array, so changing the list leaves the input array alone.
    expect(list).not.toBe(errands);
    expect(listOf(undefined)).toBeNull();
  });
});
