/*
 * Checks the search rules as plain functions, with no Angular set-up. Most cases sit in tables of
 * inputs and expected results, and a loop registers one test per row, so a failing row shows up by
 * name. The badge test instead builds a real SearchParameters and compares the whole list, order
 * included.
 */
import { filterBadges, listEnded, openingTradeMode, openingView, shownAnswer, shownHits } from './search.rules';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';

describe('search rules', () => {
  // With size 10, 9 hits end the list but 10 do not, as another page may follow. A missing size
  // counts as 0, which no hit count falls below.
  const ends: [number | null | undefined, number, boolean][] = [
    [10, 9, true],
    [10, 0, true],
    [10, 10, false],
    [10, 11, false],
    [null, 0, false],
    [undefined, 3, false],
  ];
  for (const [pageSize, count, ended] of ends) {
    it(`a page of ${count} hits with the page size ${pageSize} ${ended ? 'ends' : 'does not end'} the list`, () =>
      expect(listEnded(pageSize, count)).toBe(ended));
  }

  const views: [string | null, boolean, string][] = [
    ['list', true, 'list'],
    ['list', false, 'list'],
    ['map', true, 'map'],
    ['map', false, 'images'],
    ['tiles', true, 'images'],
    [null, true, 'images'],
  ];
  for (const [stored, mapOn, view] of views) {
    it(`opens the stored view ${stored} with the map ${mapOn ? 'on' : 'off'} as ${view}`, () => expect(openingView(stored, mapOn)).toBe(view));
  }

  // The trade search wins before the switch is looked at; otherwise only boolean true gives -1, so
  // the text 'true' gives 0.
  const modes: [boolean, unknown, number][] = [
    [true, true, 1],
    [true, null, 1],
    [false, true, -1],
    [false, 'true', 0],
    [false, null, 0],
    [false, false, 0],
  ];
  for (const [trade, enabled, mode] of modes) {
    it(`opens a ${trade ? 'trade' : 'market'} search with the exchange market ${String(enabled)} in mode ${mode}`, () =>
      expect(openingTradeMode(trade, enabled)).toBe(mode));
  }

  // Dropping entries leaves rowCount alone: 4 stays 4 although one hit remains.
  const answers: [string, unknown, unknown][] = [
    ['null entries are left out', { results: [null, { objectNo: 1 }, 'x', null], rowCount: 4 }, { results: [{ objectNo: 1 }], rowCount: 4 }],
    ['results that are no list read as none', { results: 'alla', rowCount: 0 }, { results: [], rowCount: 0 }],
    ['an empty body is no answer', null, null],
    ['a list is no answer', [{ objectNo: 1 }], null],
  ];
  for (const [name, answer, shown] of answers) {
    // The cast lets malformed answers past the type check.
    it(name, () => expect(shownAnswer(answer as never)).toEqual(shown));
  }

  it('counts only the hits that are records', () => expect(shownHits([{ objectNo: 2 }, null, undefined, 3])).toEqual([{ objectNo: 2 }]));

  it('gives the badges of the chosen lists, the exchange mode and the changed ranges, in order', () => {
    const filter = new SearchParameters();
    // Area keeps its defaults and so yields no badge, while properties gets one even without
    // matching parameter entries.
    Object.assign(filter, { seekAreas: [3], properties: [1, 2, 4], advertisements: -1, rent: { lower: 500, upper: 20000, min: 0, max: 20000 } });
    const badges = filterBadges(filter, { seekAreas: [{ no: 3, description: 'Bäckby' }], advertisements: [{ no: -1, description: 'Dölj' }] }, (no, entries) =>
      entries?.find((entry) => entry.no === no)?.description ?? '',
    );
    expect(badges.map((badge) => [badge.key, badge.color, badge.text?.value ?? badge.items])).toEqual([
      ['seekAreas', 'badge1', [3]],
      ['properties', 'badge5', [1, 2, 4]],
      ['advertisements', 'badge1', 'Dölj'],
      ['rent', 'favorite', '500 - 20000'],
    ]);
  });
});
