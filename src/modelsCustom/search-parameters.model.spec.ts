/*
 * Pins down how a search filter becomes query text, what `clear` resets and how a stored filter is
 * read back. Most tests start from `prepared`, change the filter and compare either the whole
 * query text or chosen fields. Comparing the whole text fixes the order of the keys and the lack
 * of encoding along with the values. The restore tests feed `createFromJSON` complete, partial and
 * damaged input, often using `toQueryString` to see what was kept.
 */
import { SearchParameters } from './search-parameters.model';

/**
 * The pairs that lead the query of an unchanged prepared filter; each range is written as
 * `lower;upper`.
 */
const BASE = 'syndicateObjectMainGroupNo=5&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0';

/** A filter as the search page prepares it: main group 5, page 1, take 10. */
function prepared(): SearchParameters {
  // A new instance for each call, so fields set by one case do not carry over to the next.
  const filter = new SearchParameters();
  filter.objectMainGroupNo = 5;
  filter.page = 1;
  filter.take = 10;
  return filter;
}

describe('SearchParameters', () => {
  describe('the query text', () => {
    const cases: { name: string; change: (filter: SearchParameters) => void; query: string }[] = [
      { name: 'a fresh visitor sends no list key', change: () => undefined, query: `?${BASE}&applySearchFilter=true&page=1&take=10` },
      {
        name: 'after clear every list key goes, empty, in the server order',
        // Clearing turns absent lists into empty ones, and the query tells them apart: an absent
        // list sends no key, an empty one sends `key=`.
        change: (filter) => filter.clear(),
        query:
          `?${BASE}&syndicateMarketPlaces=&syndicateObjectSeekAreas=&syndicateHouseForms=&syndicateSubGroups=` +
          '&syndicateProperties=&applySearchFilter=true&page=1&take=10',
      },
      {
        name: 'chosen seek areas are joined by commas',
        change: (filter) => (filter.seekAreas = [3, 7]),
        query: `?${BASE}&syndicateObjectSeekAreas=3,7&applySearchFilter=true&page=1&take=10`,
      },
      {
        name: 'no exchange adverts (-1) sends no advertisement key',
        // Only -1 drops the key; the default 0 is sent, as `BASE` shows.
        change: (filter) => (filter.advertisements = -1),
        query: '?syndicateObjectMainGroupNo=5&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&applySearchFilter=true&page=1&take=10',
      },
      {
        name: 'only exchange adverts sends 1',
        change: (filter) => (filter.advertisements = 1),
        query: `?${BASE.replace('Advertisements=0', 'Advertisements=1')}&applySearchFilter=true&page=1&take=10`,
      },
      {
        name: 'every hit asks for page 0 and take 0',
        // Zero is a real value for page and take, so a plain truthiness test while building the
        // query would wrongly lose both keys.
        change: (filter) => ((filter.page = 0), (filter.take = 0)),
        query: `?${BASE}&applySearchFilter=true&page=0&take=0`,
      },
      {
        name: 'main group and client 0 send no key',
        // For these two numbers zero means "not set", the opposite of page and take.
        change: (filter) => ((filter.objectMainGroupNo = 0), (filter.clientNo = 0)),
        query: '?syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&applySearchFilter=true&page=1&take=10',
      },
      {
        name: 'client, sort text and ranges go as they stand, unencoded',
        change: (filter) => {
          filter.clientNo = 100234;
          filter.sortOrder = 'SeekAreaDescription asc,StreetName asc';
          // Only `lower` and `upper` reach the query, here as `40;80`; `min` and `max` stay
          // behind.
          filter.area = { lower: 40, upper: 80, min: 0, max: 300 };
          filter.rent = { lower: 500, upper: 9500, min: 0, max: 20000 };
        },
        query:
          '?syndicateObjectMainGroupNo=5&syndicateAreaLimits=40;80&syndicateRentLimits=500;9500&syndicateAdvertisements=0' +
          '&clientNo=100234&applySearchFilter=true&sortOrder=SeekAreaDescription asc,StreetName asc&page=1&take=10',
      },
      {
        name: 'without page and take the text ends on the last pair, with no "&"',
        // A false `applySearchFilter` leaves its key out instead of sending `false`.
        change: (filter) => ((filter.page = undefined), (filter.take = undefined), (filter.applySearchFilter = false)),
        query: `?${BASE}`,
      },
    ];
    for (const { name, change, query } of cases) {
      it(name, () => {
        const filter = prepared();
        change(filter);
        expect(filter.toQueryString()).toBe(query);
      });
    }
  });

  it('clear resets the choices and keeps the main group, client, sort and filter flag', () => {
    const filter = prepared();
    // Gives both the kept and the reset fields values other than their defaults, so that a wrong
    // reset or a missed one shows.
    Object.assign(filter, { clientNo: 7, sortOrder: 'hyra desc', advertisements: 3, seekAreas: [1], isProfile: true });
    filter.area.lower = 50;
    // The arguments become page and take; the 0 must survive and not fall back to a default.
    filter.clear(2, 0);
    // Compares only the listed fields. The lower rent and area bounds return to `min`, and the
    // cleared filter counts as changed.
    expect(filter).toMatchObject({
      objectMainGroupNo: 5,
      clientNo: 7,
      sortOrder: 'hyra desc',
      applySearchFilter: true,
      advertisements: 0,
      seekAreas: [],
      subgroups: [],
      houseForms: [],
      marketPlaces: [],
      properties: [],
      area: { lower: 0, upper: 300, min: 0, max: 300 },
      rent: { lower: 0, upper: 20000, min: 0, max: 20000 },
      changed: true,
      isProfile: false,
      page: 2,
      take: 0,
    });
  });

  describe('the stored filter', () => {
    it('round-trips through its JSON text without the absent fields', () => {
      const filter = prepared();
      filter.seekAreas = [3];
      filter.area = { lower: 40, upper: 80, min: 0, max: 300 };
      const text = JSON.stringify(filter);
      // `JSON.stringify` leaves out undefined fields, so a list never chosen stays absent after
      // restoring and does not turn into an empty key.
      expect(JSON.parse(text)).not.toHaveProperty('subgroups');
      const restored = new SearchParameters();
      restored.createFromJSON(JSON.parse(text));
      expect(restored.toQueryString()).toBe(filter.toQueryString());
    });

    it('keeps the fields that the stored object does not hold', () => {
      const filter = prepared();
      filter.sortOrder = 'hyra desc';
      // Acts as a merge: the one field given replaces its counterpart, and the rest stay as
      // prepared.
      filter.createFromJSON({ seekAreas: [1, 2] });
      expect(filter).toMatchObject({ objectMainGroupNo: 5, sortOrder: 'hyra desc', seekAreas: [1, 2], page: 1 });
    });

    const damaged: { name: string; stored: unknown }[] = [
      { name: 'a text', stored: 'search' },
      { name: 'an array', stored: [1, 2] },
      { name: 'null', stored: null },
      { name: 'a number', stored: 42 },
    ];
    for (const { name, stored } of damaged) {
      it(`ignores ${name} in place of an object`, () => {
        const filter = prepared();
        const before = filter.toQueryString();
        // Must neither throw nor alter the filter, whatever the stored value turns out to be.
        filter.createFromJSON(stored);
        expect(filter.toQueryString()).toBe(before);
      });
    }

    it('drops every field of the wrong type, so the query never holds "undefined" or "NaN"', () => {
      const filter = prepared();
      // A list or range is taken whole or not at all: `[3, '7']` loses its valid 3 too, and `rent`
      // is dropped because it has no `max`. Numbers must be integers, so 1.5 and 1.2 fail. Only
      // `properties` is well formed.
      filter.createFromJSON({
        objectMainGroupNo: '5; drop',
        area: { lower: 10, upper: 'x' },
        rent: { lower: 100, upper: 200, min: 0 },
        advertisements: null,
        seekAreas: [3, '7'],
        subgroups: 'all',
        houseForms: { 0: 1 },
        marketPlaces: [1.5],
        properties: [4],
        clientNo: 1.2,
        applySearchFilter: 'false',
        sortOrder: 12,
        page: '3',
        isProfile: 1,
      });
      const query = filter.toQueryString();
      // `BASE` reappearing unchanged shows that main group, ranges and advertisements kept their
      // earlier values.
      expect(query).toBe(`?${BASE}&syndicateProperties=4&applySearchFilter=true&page=1&take=10`);
      // The stored 1 is rejected, not converted to true.
      expect(filter.isProfile).toBe(false);
    });

    it('takes a whole stored range and the stored page (the search page sets its own page later)', () => {
      const filter = prepared();
      filter.createFromJSON({ area: { lower: 40, upper: 80, min: 0, max: 300 }, page: 3, take: 10, changed: true });
      expect(filter).toMatchObject({ area: { lower: 40, upper: 80, min: 0, max: 300 }, page: 3, changed: true });
    });

    it('copies lists instead of sharing them with the parsed object', () => {
      const stored = { seekAreas: [3] };
      const filter = prepared();
      filter.createFromJSON(stored);
      // With a shared array this push would also make the stored list `[3, 9]`.
      filter.seekAreas!.push(9);
      expect(stored.seekAreas).toEqual([3]);
    });
  });
});
