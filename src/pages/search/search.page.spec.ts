import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadingController, ModalController } from '../../ionic';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { SearchPage } from './search.page';
import { FakeIntersections, slicesSettled } from '../../components/list-more/list-more.testing';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';
import { Config } from '../../providers/config.service';
import { NavigationService } from '../../providers/navigation.service';
import { SearchAnswer, SearchService } from '../../providers/search.service';
import { FakeSession, SEEKER, provideFakeSession } from '../../providers/server-calls.testing';
import { SettingsService } from '../../providers/settings.service';
import { SyndicateService } from '../../providers/syndicate.service';

const PARAMS: SearchParametersResult = {
  seekAreas: [{ no: 3, description: 'Bäckby' }],
  advertisements: [{ no: 1, description: 'Endast bytesannonser' }, { no: -1, description: 'Dölj bytesannonser' }],
};
/**
 * The first entry is the group the page opens with; the second is there for a stored filter or a
 * change of group to move to.
 */
const GROUPS = [
  { syndicateObjectMainGroupNo: 1, syndicateObjectMainDescription: 'Bostäder' },
  { syndicateObjectMainGroupNo: 2, syndicateObjectMainDescription: 'Parkering' },
];

/**
 * Consecutive object numbers tell which answer landed: hits(500, 3) gives 500, 501 and 502.
 */
const hits = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ objectNo: from + index }));
/**
 * The row count stays 40 however many hits the answer carries, so a test can tell the total from
 * the hits on hand. The page size is what a later page's hits are measured against when the list's
 * end is decided.
 */
const answer = (from: number, count: number, pageSize = 10): SearchAnswer => ({ results: hits(from, count), rowCount: 40, pageSize });

describe('SearchPage', () => {
  /** Each search's query and the stream the test answers it on. */
  let searches: { query: string; answer: Subject<SearchAnswer | null> }[];
  let settings: Record<string, unknown>;
  let session: FakeSession;
  let loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> }[];
  let groups: Observable<unknown>;
  let modalResult: { data?: unknown };
  let modalEdit: (filter: SearchParameters) => void;

  beforeEach(() => {
    // The stored filter and view mode live here, and either one left by an earlier test would
    // change the first query.
    localStorage.clear();
    searches = [];
    loadings = [];
    session = new FakeSession();
    groups = of(GROUPS);
    modalResult = {};
    modalEdit = () => undefined;
    settings = {
      showMapInSearchResult: true,
      hideFirstInfoTextShort: false,
      'searchsort.column': 'publiceradDatum,hyra',
      'searchsort.order': 'desc',
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test', serverUrl: 'https://bo.exempel.se/' } },
        {
          provide: SearchService,
          useValue: {
            // The query is taken as text at the moment of the call, because the filter object can
            // be changed later. The Subject stays open until the test ends it, which lets answers
            // arrive late or out of order.
            search: (filter: SearchParameters) => {
              const stream = new Subject<SearchAnswer | null>();
              searches.push({ query: filter.toQueryString(), answer: stream });
              return stream;
            },
            parameters: () => of(PARAMS),
            getParamName: (no: number, params: { no?: number; description?: string }[] | undefined) =>
              params?.find((entry) => entry.no === no)?.description ?? '',
          },
        },
        { provide: SyndicateService, useValue: { objectMainGroups: () => groups } },
        {
          provide: SettingsService,
          useValue: {
            // An attribute is joined to its identifier with a dot, so 'searchsort' with 'column'
            // reads 'searchsort.column'. Only a missing or null entry becomes null; a stored false
            // stays false.
            setting: (_module: string, _component: string, identifier: string, attribute?: string) =>
              settings[attribute ? `${identifier}.${attribute}` : identifier] ?? null,
          },
        },
        provideFakeSession(session),
        {
          provide: LoadingController,
          useValue: {
            // Each indicator is kept in `loadings` when it is created, whether or not it is ever
            // presented, so one that is removed unseen can be checked as well.
            create: async () => {
              const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
              loadings.push(loading);
              return loading;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: { filter: SearchParameters } }) => ({
              // The user's edit happens while the modal is being presented, on the very filter the
              // page handed over. editFilter waits for present before it asks for the dismissal,
              // so the edit is done by the time the modal closes.
              present: async () => modalEdit(options.componentProps.filter),
              onDidDismiss: async () => modalResult,
            }),
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn(async () => true) } },
      ],
    });
  });

  // The inputs are assigned before the first detectChanges, because that call runs ngOnInit; set
  // later, they would miss the first search.
  function open(inputs: Partial<Pick<SearchPage, 'isTradeSearch' | 'tradeAdEnabled'>> = {}) {
    const fixture = TestBed.createComponent(SearchPage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture;
  }

  // A timer callback runs after the promise callbacks already queued, so awaiting this lets short
  // promise chains finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const lastQuery = () => searches[searches.length - 1].query;
  // Gives the numbers of all hits on hand, drawn or not; the cast reaches a member the page does
  // not expose to the test.
  const shown = (page: SearchPage) => (page as unknown as { hits(): { objectNo: number }[] }).hits().map((hit) => hit.objectNo);
  // The page needs only `target.complete` of the scroll event; the spy shows whether the control
  // was released.
  const scroll = () => {
    const complete = vi.fn();
    return { event: { target: { complete } } as unknown as Event, complete };
  };

  describe('the first search', () => {
    // The sort text follows from the settings: 'publiceradDatum,hyra' with 'desc' gets the word
    // before its first comma and at its end, giving 'publiceradDatum desc,hyra desc'. Rows without
    // inputs expect advert mode 0, even where the stored filter holds advertisements 1.
    const cases: { name: string; inputs?: Partial<SearchPage>; stored?: string; query: string }[] = [
      {
        name: 'an ordinary search with the exchange market on sends no advert key and the settings\' sort',
        inputs: { tradeAdEnabled: true },
        query: '?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
      {
        name: 'with the market off it sends mode 0',
        inputs: { tradeAdEnabled: false },
        query: '?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
      {
        name: 'a trade search sends mode 1',
        inputs: { isTradeSearch: true, tradeAdEnabled: true },
        query: '?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=1&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
      {
        name: 'a stored filter gives its group and lists; its page 3, take and sort order never reach the server',
        stored: JSON.stringify({ objectMainGroupNo: 2, seekAreas: [3], page: 3, take: 50, sortOrder: 'hyra asc', advertisements: 1 }),
        query: '?syndicateObjectMainGroupNo=2&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&syndicateObjectSeekAreas=3&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
      {
        name: 'a stored text that is no JSON is ignored',
        stored: '{"seekAreas": [3',
        query: '?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
      {
        name: 'damaged stored fields are dropped',
        stored: JSON.stringify({ objectMainGroupNo: 'x', seekAreas: 'alla', area: { lower: 'a' }, clientNo: null }),
        query: '?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10',
      },
    ];
    for (const { name, inputs, stored, query } of cases) {
      it(name, () => {
        // Stored before the page opens, since the filter is read only while opening. The key
        // begins with the package name from the Config stub.
        if (stored) localStorage.setItem('apps.test.search.filter', stored);
        open(inputs);
        // Comparing the whole list also proves that opening makes exactly one search, not a second
        // one after the stored filter is applied.
        expect(searches.map((search) => search.query)).toEqual([query]);
      });
    }

    it('sends no sort key without sort columns, and a signed-in client\'s number', () => {
      // Without columns the sort text is empty, and the query then leaves out the sortOrder key
      // instead of sending it blank.
      settings['searchsort.column'] = null;
      session.current.set(SEEKER);
      open();
      expect(lastQuery()).toBe('?syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&clientNo=100234&applySearchFilter=true&page=1&take=10');
    });

    // The rows hold functions so that each stream is made inside its own test. An error and an end
    // without a value both pass by openFilter's switchMap, while an empty list reaches it and
    // gives null; none of the three may lead to a search.
    const failures: [string, () => Observable<unknown>][] = [
      ['fail', () => throwError(() => new Error('500'))],
      ['end without an answer', () => EMPTY],
      ['come back empty', () => of([])],
    ];
    for (const [name, makeGroups] of failures) {
      it(`makes no search when the main groups ${name}`, () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Must come before `open`, because the syndicate stub hands out whatever `groups` holds
        // when the page asks.
        groups = makeGroups();
        open();
        expect(searches).toEqual([]);
        vi.restoreAllMocks();
      });
    }
  });

  it('opens in the stored view, as the pressed view button shows; which view counts is a rule of its own', () => {
    localStorage.setItem('apps.test.search.viewMode', 'list');
    const fixture = open();
    searches[0].answer.next(answer(1, 2));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const pressed = [...element.querySelectorAll('.views ion-button')].map((button) => button.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['true', 'false', 'false']);
    expect(element.querySelectorAll('zin-search-list')).toHaveLength(2);
  });

  // Each pair is the number of hits and the page size of one answer. A first page never ends the
  // list outside the map, so [9, 10] is followed by a second fetch, and the empty [0, 10] ends it.
  // In the last row 4 hits against a page size of 10 end the list at once.
  const listEnds: { name: string; pages: [number, number][]; fetched: number; done: boolean }[] = [
    { name: 'a first page that is not full does not end the list; an empty second page does', pages: [[9, 10], [0, 10]], fetched: 2, done: true },
    { name: 'a last page that is exactly full asks for one more, whose empty answer ends the list', pages: [[10, 10], [10, 10], [0, 10]], fetched: 3, done: true },
    { name: 'a full page goes on', pages: [[10, 10], [10, 10]], fetched: 2, done: false },
    { name: 'a page with fewer hits than its page size ends the list', pages: [[10, 10], [4, 10]], fetched: 2, done: true },
  ];
  for (const { name, pages, fetched, done } of listEnds) {
    it(name, () => {
      const fixture = open();
      const page = fixture.componentInstance;
      // The number of the next hit, so from - 1 is the count so far: pages of 10 and 4 hits move
      // it from 1 to 11 to 15, and 14 hits must be on hand.
      let from = 1;
      pages.forEach(([count, pageSize], index) => {
        if (index > 0) {
          const next = scroll();
          page.doInfinite(next.event);
          expect(lastQuery()).toContain(`&page=${index + 1}&take=10`);
          searches[index].answer.next(answer(from, count, pageSize));
          // The value alone appends the hits; only the end of the stream runs the finalize step
          // that completes the scroll event.
          searches[index].answer.complete();
          expect(next.complete).toHaveBeenCalled();
        } else {
          searches[0].answer.next(answer(from, count, pageSize));
        }
        from += count;
      });
      fixture.detectChanges();
      expect(searches).toHaveLength(fetched);
      expect(shown(page)).toHaveLength(from - 1);
      const element = fixture.nativeElement as HTMLElement;
      expect(!!element.querySelector('.list-done')).toBe(done);
      // The endless scroll is in the DOM exactly as long as the list has not ended, so a finished
      // list cannot ask for more.
      expect(!!element.querySelector('ion-infinite-scroll')).toBe(!done);
    });
  }

  it('asks for the same page again after a failed page fetch', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open().componentInstance;
    searches[0].answer.next(answer(1, 10));
    const failed = scroll();
    page.doInfinite(failed.event);
    // The fetch had raised the page counter from 1 to 2. Failing without an appended answer puts
    // it back to 1, so the next scroll counts up to 2 again instead of skipping to 3.
    searches[1].answer.error(new Error('500'));
    expect(failed.complete).toHaveBeenCalled();
    page.doInfinite(scroll().event);
    expect(searches[2].query).toContain('&page=2&take=10');
    vi.restoreAllMocks();
  });

  it('shows only the newest search: a late answer of an older search or page never lands', () => {
    const page = open().componentInstance;
    searches[0].answer.next(answer(1, 10));
    page.doInfinite(scroll().event);
    // Three calls are now open or answered: index 0 is the opening search, 1 its second page and 2
    // this new search. Starting it unsubscribes the other two, so their answers below reach
    // nobody.
    page.onSearch();
    searches[2].answer.next(answer(500, 10));
    searches[0].answer.next(answer(900, 10));
    searches[1].answer.next(answer(11, 10));
    expect(shown(page)).toEqual(hits(500, 10).map((hit) => hit.objectNo));
    page.doInfinite(scroll().event);
    // The new search set the page counter back to 1, so its first scroll asks for page 2 although
    // page 2 of the older search was already asked for.
    expect(searches[3].query).toContain('&page=2&take=10');
  });

  it('after a map search every hit is on hand: the list ends instead of fetching page 2 again', () => {
    localStorage.setItem('apps.test.search.viewMode', 'map');
    const page = open().componentInstance;
    // Page 0 with take 0 is how the map asks for every hit at once.
    expect(lastQuery()).toContain('&page=0&take=0');
    searches[0].answer.next(answer(1, 40, 40));
    page.toggleList('images');
    const more = scroll();
    // A map search marks the list as ended as soon as its answer lands, so nextPage returns before
    // calling the server. It still has to complete the event, or the scroll control would keep
    // waiting.
    page.doInfinite(more.event);
    expect(searches).toHaveLength(1);
    expect(more.complete).toHaveBeenCalled();
    expect(shown(page)).toHaveLength(40);
  });

  it('draws the hits on hand a page at a time as the end nears, a fetched page at once, and counts every hit', async () => {
    const intersections = new FakeIntersections();
    // Installed before the page is created, so that the observers it makes are the fake ones the
    // test can steer.
    intersections.install();
    try {
      localStorage.setItem('apps.test.search.viewMode', 'map');
      const fixture = open();
      const element = fixture.nativeElement as HTMLElement;
      const drawn = (tag: string) => element.querySelectorAll(tag).length;
      const settled = () => slicesSettled(fixture);
      searches[0].answer.next(answer(1, 25, 25));
      fixture.componentInstance.toggleList('images');
      await settled();
      // All 25 hits are on hand but only the first slice of 10 is drawn, while the count line
      // already names 25 and the total of 40.
      expect(drawn('zin-search-thumb')).toBe(10);
      expect(element.querySelector('.count')?.textContent).toMatch(/\b25\b.*\b40\b/s);
      // The map search has nothing left to fetch, yet the end line must wait until the last hit on
      // hand is drawn.
      expect(element.querySelector('.list-done')).toBeNull();
      intersections.setNear(true);
      await settled();
      // With the end kept near, the slices go on growing past 10 until all 25 hits are drawn.
      expect(drawn('zin-search-thumb')).toBe(25);
      expect(element.querySelector('.list-done')).not.toBeNull();
      // Another view starts from its first slice.
      intersections.setNear(false);
      fixture.componentInstance.toggleList('list');
      await settled();
      expect(drawn('zin-search-list')).toBe(10);
      expect(searches).toHaveLength(1);

      // A page of the endless scroll is drawn in the same slices, at the end in view.
      fixture.componentInstance.onSearch();
      searches[1].answer.next(answer(100, 10));
      await settled();
      fixture.componentInstance.doInfinite(scroll().event);
      searches[2].answer.next(answer(110, 10));
      await settled();
      // The appended page brings the hits on hand to 20, but with the end not near the slice stays
      // at 10.
      expect(drawn('zin-search-list')).toBe(10);
      intersections.setNear(true);
      await settled();
      expect(drawn('zin-search-list')).toBe(20);
      fixture.destroy();
    } finally {
      // Runs after a failed expectation too, so the fake does not leak into the tests that follow.
      intersections.uninstall();
    }
  });

  it('closes every loading indicator: on an answer, on a failure and on an end without an answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open().componentInstance;
    searches[0].answer.next(answer(1, 10));
    searches[0].answer.complete();
    page.onSearch();
    searches[1].answer.error(new Error('500'));
    page.onSearch();
    searches[2].answer.complete();
    // Opening and closing an indicator runs through several chained promises, which need to finish
    // before the spies are counted.
    await settle();
    await settle();
    expect(loadings).toHaveLength(3);
    for (const loading of loadings) {
      // A close that comes before the indicator has been created ends in remove, a later one in
      // dismiss, so either call counts as closed.
      expect(loading.dismiss.mock.calls.length + loading.remove.mock.calls.length).toBeGreaterThan(0);
    }
    vi.restoreAllMocks();
  });

  it('a trade search keeps mode 1 through a change of main group', () => {
    const page = open({ isTradeSearch: true }).componentInstance;
    page.onChangeObjectMainGroupNo(2);
    // After a change of group the list keys are sent with empty values, whereas the opening query
    // leaves them out. Advert mode 1 has to stay, or the trade search would turn into an ordinary
    // one.
    expect(lastQuery()).toBe('?syndicateObjectMainGroupNo=2&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=1&syndicateMarketPlaces=&syndicateObjectSeekAreas=&syndicateHouseForms=&syndicateSubGroups=&syndicateProperties=&applySearchFilter=true&sortOrder=publiceradDatum desc,hyra desc&page=1&take=10');
    // The change of group searches without writing the filter to storage.
    expect(localStorage.getItem('apps.test.search.filter')).toBeNull();
  });

  const closes: { name: string; edit: (filter: SearchParameters) => void; data?: unknown; searched: boolean }[] = [
    { name: 'unchanged makes no search', edit: () => undefined, searched: false },
    { name: 'changed makes a new search', edit: (filter) => ((filter.seekAreas = [3]), (filter.changed = true)), searched: true },
    { name: 'by the back button keeps the parameters and still searches when changed', edit: (filter) => (filter.changed = true), data: undefined, searched: true },
  ];
  for (const { name, edit, data, searched } of closes) {
    it(`the filter modal closed ${name}`, async () => {
      const page = open().componentInstance;
      // The flag is cleared first, as the modal starts out unchanged, and the row's edit may then
      // set it. Whether a new search follows depends on this flag, not on the data handed back:
      // the last row returns none and still searches.
      modalEdit = (filter) => ((filter.changed = false), edit(filter));
      modalResult = { data };
      await page.openAdvancedFilter();
      // The opening search is always the first entry, so 2 means that closing the modal made one
      // more.
      expect(searches).toHaveLength(searched ? 2 : 1);
    });
  }

  it('opens a hit\'s object page by its name with the trade flag', () => {
    const page = open().componentInstance;
    page.goToObjectInfo({ objectNo: 40011, isTradingAdvertisement: true });
    // The hit's isTradingAdvertisement travels as isTradingAd, the name of the object page's
    // input.
    expect(TestBed.inject(NavigationService).push).toHaveBeenCalledWith('ObjectContentPage', { objectNo: 40011, isTradingAd: true });
  });

  it('shows the search title for both kinds of search', () => {
    for (const isTradeSearch of [false, true]) {
      const fixture = open({ isTradeSearch });
      const title = (fixture.nativeElement as HTMLElement).querySelector('zin-header ion-title')?.textContent?.trim();
      expect(title, `trade search ${isTradeSearch}`).toBe('page.search.title');
      fixture.destroy();
    }
  });

  it('says a search failed and tries again on its button; an empty answer keeps its own line', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null value counts as no answer and so as a failure, just like an error or a bare
    // completion. An answer with zero hits is a real result and gets the no-result line instead.
    const cases: { name: string; end: (answer: Subject<SearchAnswer | null>) => void; failed: boolean }[] = [
      { name: 'a failure', end: (stream) => stream.error(new Error('500')), failed: true },
      { name: 'no answer', end: (stream) => stream.complete(), failed: true },
      { name: 'an empty body', end: (stream) => (stream.next(null), stream.complete()), failed: true },
      { name: 'an empty answer', end: (stream) => (stream.next(answer(1, 0)), stream.complete()), failed: false },
    ];
    for (const { name, end, failed } of cases) {
      // Emptied for each row, so index 0 is that row's opening search and index 1 its retry.
      searches = [];
      const fixture = open();
      const element = fixture.nativeElement as HTMLElement;
      end(searches[0].answer);
      fixture.detectChanges();
      expect(element.querySelector('.search-failed p')?.textContent?.trim() ?? null, name).toBe(failed ? 'page.search.failed' : null);
      expect(!!element.querySelector('.no-result'), name).toBe(!failed);
      if (failed) {
        (element.querySelector('.search-failed ion-button') as HTMLElement).click();
        expect(searches, name).toHaveLength(2);
        // A retry that brings hits has to take the failure message away again.
        searches[1].answer.next(answer(1, 3));
        fixture.detectChanges();
        expect(element.querySelector('.search-failed'), name).toBeNull();
        expect(element.querySelectorAll('zin-search-thumb'), name).toHaveLength(3);
      }
      fixture.destroy();
    }
    vi.restoreAllMocks();
  });

  it('leaves out an entry of the answer that is no hit, in the cards, the rows and appended pages', () => {
    for (const view of ['images', 'list']) {
      localStorage.setItem('apps.test.search.viewMode', view);
      searches = [];
      const fixture = open();
      const element = fixture.nativeElement as HTMLElement;
      const tag = view === 'images' ? 'zin-search-thumb' : 'zin-search-list';
      // One hit between two nulls: the nulls are dropped before drawing, so a single card or row
      // appears and the count says 1.
      searches[0].answer.next({ results: [null, { objectNo: 1, street: 'Vasagatan 14' }, null] as never, rowCount: 3, pageSize: 10 });
      fixture.detectChanges();
      expect(element.querySelectorAll(tag), view).toHaveLength(1);
      expect(element.querySelector('.count')?.textContent, view).toContain('1');
      fixture.componentInstance.doInfinite(scroll().event);
      // The short first page did not end the list, so this second page is fetched; its one real
      // hit is appended and the total drawn becomes 2.
      searches[1].answer.next({ results: [{ objectNo: 2 }, null] as never, rowCount: 3, pageSize: 10 });
      fixture.detectChanges();
      expect(element.querySelectorAll(tag), view).toHaveLength(2);
      fixture.destroy();
    }
  });
});
