/*
 * Checks, one table row per test, how a stored text is laid over a prepared filter and how opening
 * the filter asks for the parameters of its main group. The first table calls applyStoredFilter on
 * a new filter; the second runs openFilter on streams made with `of`. Those answer while
 * subscribing, so each expectation can follow at once.
 */
import { of } from 'rxjs';
import { applyStoredFilter, openFilter } from './search.filter';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';

describe('the search page\'s filter', () => {
  const cases: { name: string; stored: string | null; expected: Partial<SearchParameters> }[] = [
    { name: 'nothing stored keeps the prepared filter', stored: null, expected: { objectMainGroupNo: 1, seekAreas: undefined, page: 1, take: 10, sortOrder: 'hyra desc' } },
    {
      name: 'a stored filter gives its group and lists, never its page, take or sort order',
      stored: JSON.stringify({ objectMainGroupNo: 2, seekAreas: [3], page: 3, take: 50, sortOrder: 'hyra asc' }),
      expected: { objectMainGroupNo: 2, seekAreas: [3], page: 1, take: 10, sortOrder: 'hyra desc' },
    },
    { name: 'a stored text that is no JSON is ignored', stored: '{"seekAreas": [3', expected: { objectMainGroupNo: 1, seekAreas: undefined, page: 1, take: 10 } },
  ];
  for (const { name, stored, expected } of cases) {
    it(name, () => {
      const filter = new SearchParameters();
      // Group 1 stands for the prepared filter: it must survive a missing or damaged text and give
      // way to a stored 2.
      filter.objectMainGroupNo = 1;
      applyStoredFilter(filter, stored, 'hyra desc');
      expect(filter).toMatchObject(expected);
    });
  }

  const openings: { name: string; groups: unknown; asked: number[]; parameters: unknown }[] = [
    { name: 'the first main group, then its parameters', groups: [{ syndicateObjectMainGroupNo: 4 }, { syndicateObjectMainGroupNo: 5 }], asked: [4], parameters: { seekAreas: [] } },
    { name: 'no main group: nothing to search', groups: [], asked: [], parameters: null },
    { name: 'no answer of main groups: nothing to search', groups: null, asked: [], parameters: null },
  ];
  for (const { name, groups, asked, parameters } of openings) {
    it(`opens with ${name}`, () => {
      const filter = new SearchParameters();
      const askedFor: number[] = [];
      let shown: unknown = null;
      // The start value 'none' differs from null, so a stream that never answered would not pass
      // for "nothing to search".
      let result: unknown = 'none';
      openFilter(filter, {
        mainGroups: of(groups as never),
        // The comma expression notes the group asked for and still returns the parameters' stream.
        parameters: (no) => (askedFor.push(no), of({ seekAreas: [] })),
        stored: () => null,
        sortOrder: '',
        groupsShown: (list) => (shown = list),
      }).subscribe((answer) => (result = answer));
      expect(askedFor).toEqual(asked);
      expect(result).toEqual(parameters);
      expect(shown).toEqual(asked.length ? groups : null);
      // Holds without a main group too, since openFilter sets page and take before the groups
      // arrive.
      expect(filter).toMatchObject({ page: 1, take: 10 });
    });
  }
});
