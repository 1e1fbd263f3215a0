/*
 * Checks the rules behind the filter modal without building the component: which selects are
 * offered, and whether a control's value changes the record. The table rows each become a test of
 * their own, with the expected answer in the row. The rules write into the record they are given,
 * so tests take a new one from filter().
 */
import { chooseInFilter, filterSelects, moveRange, tradeAdDropdownShown } from './search-advanced.rules';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';

/**
 * Only two of the five lists have entries here, so the other three selects must drop out.
 */
const PARAMS: SearchParametersResult = {
  seekAreas: [{ no: 3, description: 'Bäckby' }],
  properties: [{ no: 4, description: 'Balkong' }],
  advertisements: [{ no: 0, description: 'Alla' }, { no: 1, description: 'Endast bytesannonser' }],
};

function filter(): SearchParameters {
  const record = new SearchParameters();
  // Laid over the defaults: one chosen seek area, and a mode that differs from both modes in
  // PARAMS.
  Object.assign(record, { seekAreas: [3], advertisements: -1 });
  return record;
}

describe('the filter modal\'s rules', () => {
  // Columns: name, parameters, trade search, market switch, expected answer.
  const dropdowns: [string, SearchParametersResult | null, boolean, unknown, boolean][] = [
    ['an ordinary search with the market on', PARAMS, false, true, true],
    ['a trade search', PARAMS, true, true, false],
    ['the market off', PARAMS, false, false, false],
    ['the market switch as text', PARAMS, false, 'true', false],
    ['parameters without modes', { seekAreas: [] }, false, true, false],
    ['no parameters', null, false, true, false],
  ];
  for (const [name, params, trade, enabled, shown] of dropdowns) {
    it(`${shown ? 'shows' : 'hides'} the exchange-advert select for ${name}`, () => expect(tradeAdDropdownShown(params, trade, enabled)).toBe(shown));
  }

  it('offers the lists the parameters hold entries for, in order, then the exchange-advert select', () => {
    const selects = filterSelects(filter(), PARAMS, true);
    // Nothing is chosen among the properties, yet their select is offered with an empty value:
    // entries decide, not choices.
    expect(selects.map((select) => [select.className, select.multiple, select.value])).toEqual([
      ['list-seekAreas', true, [3]],
      ['list-properties', true, []],
      ['advertisements', false, -1],
    ]);
    expect(filterSelects(filter(), null, false)).toEqual([]);
  });

  // The texts ['3'] become [3] before the comparison, so they count as unchanged. 'alla' becomes
  // NaN, which is no integer, and the mode stays -1.
  const choices: [string, 'seekAreas' | 'advertisements', unknown, boolean, unknown][] = [
    ['the same seek areas', 'seekAreas', [3], false, [3]],
    ['the same seek areas as texts', 'seekAreas', ['3'], false, [3]],
    ['another seek area', 'seekAreas', [3, 5], true, [3, 5]],
    ['none', 'seekAreas', [], true, []],
    ['the same mode', 'advertisements', -1, false, -1],
    ['another mode', 'advertisements', '1', true, 1],
    ['a mode that is no number', 'advertisements', 'alla', false, -1],
  ];
  for (const [name, field, value, changed, after] of choices) {
    it(`a choice of ${name} ${changed ? 'changes' : 'keeps'} the filter`, () => {
      const record = filter();
      expect(chooseInFilter(record, field, value)).toBe(changed);
      expect(record[field]).toEqual(after);
    });
  }

  // Number('a') is NaN, so that whole event is refused, its valid upper limit of 9000 included.
  // With null both limits are NaN.
  const moves: [string, unknown, boolean, unknown][] = [
    ['new limits', { lower: 500, upper: 9000 }, true, { lower: 500, upper: 9000, min: 0, max: 20000 }],
    ['the same limits', { lower: 0, upper: 20000 }, false, { lower: 0, upper: 20000, min: 0, max: 20000 }],
    ['limits that are no numbers', { lower: 'a', upper: 9000 }, false, { lower: 0, upper: 20000, min: 0, max: 20000 }],
    ['no value', null, false, { lower: 0, upper: 20000, min: 0, max: 20000 }],
  ];
  for (const [name, value, moved, rent] of moves) {
    it(`a rent knob with ${name} ${moved ? 'moves' : 'keeps'} the range`, () => {
      const record = filter();
      expect(moveRange(record, 'rent', value)).toBe(moved);
      expect(record.rent).toEqual(rent);
    });
  }
});
