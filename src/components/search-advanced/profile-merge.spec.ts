/*
 * Checks how a saved search profile is laid over the search filter, on plain objects without any
 * Angular set-up. The range cases call mergeRange directly and compare the range it returns. The
 * mergeProfile and keepTradeMode tests instead hand over a fresh filter, which those functions
 * edit in place, and then assert on that same filter.
 */
import { keepTradeMode, mergeProfile, mergeRange } from './profile-merge';
import { SearchParameters, SearchRange } from '../../modelsCustom/search-parameters.model';

/**
 * The outer bounds match the 0 and 300 passed to mergeRange below, so the cases differ only in
 * their chosen limits.
 */
const area = (lower: number, upper: number): SearchRange => ({ lower, upper, min: 0, max: 300 });

describe('the search profile merge', () => {
  // The merged pair is the expected lower and upper limit. For a current range of 0 to 100 and a
  // profile of 150 to 400, the lower limit becomes 150; 400 is not below the ceiling, so 100 is
  // kept at first, and since 100 is below 150 the upper limit then opens to 300.
  const ranges: { name: string; current: SearchRange; profile: { min?: number; max?: number } | null; merged: [number, number] }[] = [
    { name: 'a profile over the whole range keeps the filter\'s limits', current: area(20, 200), profile: { min: 0, max: 300 }, merged: [20, 200] },
    { name: 'a narrower profile sets both limits', current: area(0, 300), profile: { min: 40, max: 80 }, merged: [40, 80] },
    { name: 'a maximum above the ceiling keeps the upper limit', current: area(0, 250), profile: { min: 40, max: 500 }, merged: [40, 250] },
    { name: 'a minimum above the ceiling is held at the ceiling', current: area(0, 300), profile: { min: 450, max: 600 }, merged: [300, 300] },
    { name: 'a maximum of 0 (no limit saved) is ignored', current: area(0, 300), profile: { min: 0, max: 0 }, merged: [0, 300] },
    { name: 'a maximum below the minimum is ignored', current: area(0, 300), profile: { min: 90, max: 60 }, merged: [90, 300] },
    { name: 'a kept upper limit below the new lower one opens to the ceiling', current: area(0, 100), profile: { min: 150, max: 400 }, merged: [150, 300] },
    { name: 'limits that are not numbers are ignored', current: area(10, 120), profile: { min: 'x', max: null } as never, merged: [10, 120] },
    { name: 'no profile range leaves the range', current: area(10, 120), profile: null, merged: [10, 120] },
  ];
  for (const { name, current, profile, merged } of ranges) {
    it(name, () => {
      // Without a profile the current range must come back unchanged; otherwise the result also
      // carries the floor and ceiling passed in.
      expect(mergeRange(current, profile, 0, 300)).toEqual(profile ? { lower: merged[0], upper: merged[1], min: 0, max: 300 } : current);
    });
  }

  it('takes the lists and the advert choice, empties the market places and marks the filter', () => {
    const filter = new SearchParameters();
    // Leftover values that the merge has to replace, so that an untouched field cannot pass for a
    // merged one.
    Object.assign(filter, { marketPlaces: [2], seekAreas: [9], advertisements: 4 });
    filter.rent = { lower: 0, upper: 15000, min: 0, max: 20000 };
    // The profile has no rent and no properties: the rent must stay at 0 to 15000, while a missing
    // list must end up empty.
    mergeProfile(filter, {
      area: { min: 50, max: 80 },
      objectSeekAreas: [{ no: 3 }, { no: 5 }],
      houseForms: [{ no: 1 }],
      subGroups: [{ no: 2 }, { no: 3 }],
      searchForAdvertisements: { no: -1 },
    });
    expect(filter).toMatchObject({
      area: { lower: 50, upper: 80, min: 0, max: 300 },
      rent: { lower: 0, upper: 15000, min: 0, max: 20000 },
      seekAreas: [3, 5],
      houseForms: [1],
      subgroups: [2, 3],
      properties: [],
      marketPlaces: [],
      advertisements: -1,
      isProfile: true,
      changed: true,
    });
  });

  it('sets the advert mode to 0 when the profile has no choice', () => {
    const filter = new SearchParameters();
    filter.advertisements = 1;
    mergeProfile(filter, {});
    expect(filter.advertisements).toBe(0);
  });

  // Search kind, mode before and mode after. Only true forces mode 1; false and null leave the
  // mode alone, so 3 stays 3.
  const trade: [boolean | null, number, number][] = [
    [true, 0, 1],
    [true, -1, 1],
    [false, 0, 0],
    [null, 3, 3],
  ];
  for (const [isTradeSearch, before, after] of trade) {
    it(`a ${isTradeSearch ? 'trade' : 'market'} search turns mode ${before} into ${after}`, () => {
      const filter = new SearchParameters();
      filter.advertisements = before;
      keepTradeMode(filter, isTradeSearch);
      expect(filter.advertisements).toBe(after);
    });
  }
});
