import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../ionic';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SearchAdvanced } from './search-advanced.component';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { Config } from '../../providers/config.service';
import { SearchService } from '../../providers/search.service';
import { FakeSession, SEEKER, provideFakeSession } from '../../providers/server-calls.testing';

const PARAMS: SearchParametersResult = {
  seekAreas: [{ no: 3, description: 'Bäckby' }],
  subGroups: [{ no: 2, description: '2 rum' }],
  advertisements: [{ no: 0, description: 'Alla' }, { no: 1, description: 'Endast bytesannonser' }],
};

describe('SearchAdvanced', () => {
  let session: FakeSession;
  let profile: Observable<unknown>;
  // One subject per parameter request, in the order asked, so a test can answer them late or out
  // of order. An empty list also proves that no request was made.
  let parameterAnswers: Subject<SearchParametersResult | null>[];
  let dismissed: unknown[];

  beforeEach(() => {
    localStorage.clear();
    session = new FakeSession();
    session.current.set(SEEKER);
    // The stub reads this variable when it is called, so a test may replace the answer any time
    // before loadProfile.
    profile = of(null);
    parameterAnswers = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
        { provide: ClientErrandsService, useValue: { profile: vi.fn(() => profile) } },
        {
          provide: SearchService,
          useValue: {
            parameters: () => {
              const answer = new Subject<SearchParametersResult | null>();
              parameterAnswers.push(answer);
              return answer;
            },
          },
        },
        provideFakeSession(session),
      ],
    });
  });

  // Sets the properties straight on the instance before the first detectChanges, so the first pass
  // already sees them; props is spread last and overrides the defaults. The filter starts with
  // changed true and mode -1, so that a reset of the flag on opening and a mode set to 0 both show
  // up as differences.
  function open(props: Partial<Record<'isTradeSearch' | 'tradeAdEnabled' | 'parameters', unknown>> = {}) {
    const filter = new SearchParameters();
    Object.assign(filter, { objectMainGroupNo: 1, page: 1, take: 10, seekAreas: [3], changed: true, advertisements: -1 });
    const fixture = TestBed.createComponent(SearchAdvanced);
    Object.assign(fixture.componentInstance, { filter, objectMainGroupNos: [], parameters: PARAMS, tradeAdEnabled: true, ...props });
    fixture.detectChanges();
    return { fixture, modal: fixture.componentInstance as SearchAdvanced & Record<string, (...args: unknown[]) => unknown>, filter };
  }

  // The key is the configured package name followed by the filter's suffix. With nothing stored
  // the fallback text 'null' parses to null, so toBeNull means the filter was never saved.
  const stored = () => JSON.parse(localStorage.getItem('apps.test.search.filter') ?? 'null');
  const element = (fixture: { nativeElement: HTMLElement }, selector: string) => fixture.nativeElement.querySelector(selector);

  it('opens with the filter unchanged and closes handing back its parameters', () => {
    const { modal, filter } = open();
    expect(filter.changed).toBe(false);
    modal.dismiss();
    expect(dismissed).toEqual([PARAMS]);
    expect(stored()).toBeNull();
  });

  it('the footer button closes with a search even without a change', () => {
    const { modal, filter } = open();
    modal.searchNow();
    expect(filter.changed).toBe(true);
    expect(dismissed).toHaveLength(1);
  });

  it('a new main group empties the lists, sets mode 0, is stored, and takes only the newest group\'s parameters', () => {
    const { fixture, modal, filter } = open();
    // A narrowed area is set first to show that a main-group change empties the lists but keeps
    // the ranges.
    filter.area = { lower: 40, upper: 80, min: 0, max: 300 };
    modal['onChangeObjectMainGroupNo'](2);
    expect(stored()).toMatchObject({ objectMainGroupNo: 2, seekAreas: [], subgroups: [], houseForms: [], marketPlaces: [], properties: [], advertisements: 0, changed: true, isProfile: false, area: { lower: 40, upper: 80 } });
    // The filter now stands at group 2, so going back to 1 is a real change and sends a second
    // request. Answer 1 belongs to this newest request and arrives first; answer 0, for group 2,
    // arrives afterwards and must not replace it.
    modal['onChangeObjectMainGroupNo'](1);
    parameterAnswers[1].next({ seekAreas: [{ no: 5, description: 'Kristiansborg' }] });
    parameterAnswers[0].next({ seekAreas: [{ no: 12, description: 'Kopparlunden' }] });
    fixture.detectChanges();
    expect((modal as unknown as { params(): SearchParametersResult }).params().seekAreas).toEqual([{ no: 5, description: 'Kristiansborg' }]);
  });

  it('a trade search keeps mode 1 through a main-group change, a clear and a profile', () => {
    // -1 is a whole number, so mergeProfile would take it as the mode. Finding 1 in the store
    // shows that the trade mode is put back after the merge and before saving.
    profile = of({ searchForAdvertisements: { no: -1 } });
    const { modal, filter } = open({ isTradeSearch: true });
    modal['onChangeObjectMainGroupNo'](2);
    expect(filter.advertisements).toBe(1);
    modal.clear();
    expect(stored().advertisements).toBe(1);
    modal.loadProfile();
    expect(stored()).toMatchObject({ advertisements: 1, isProfile: true });
  });

  it('a choice confirmed unchanged is no change: the lists stay, nothing is stored, no search follows', () => {
    const { fixture, filter } = open();
    // Sends the event the select emits on confirmation, with a value equal to the one already in
    // the filter. The list case passes a new array, so sameness has to be judged by content and
    // not by reference.
    const confirm = (selector: string, value: unknown) =>
      element(fixture, selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    const cases: { name: string; selector: string; value: unknown }[] = [
      { name: 'the main group shown', selector: 'ion-select.main-group', value: 1 },
      { name: 'the seek areas chosen', selector: 'ion-select.list-seekAreas', value: [3] },
      { name: 'the exchange-advert mode chosen', selector: 'ion-select.advertisements', value: -1 },
    ];
    for (const { name, selector, value } of cases) {
      confirm(selector, value);
      fixture.detectChanges();
      expect(filter.seekAreas, name).toEqual([3]);
      expect(filter.changed, name).toBe(false);
      expect(stored(), name).toBeNull();
      expect(parameterAnswers, name).toEqual([]);
    }
    confirm('ion-select.list-seekAreas', [3, 5]);
    // The saved copy holds changed false here although the live filter ends up true; after a clear
    // or a main-group change the saved copy holds true.
    expect(stored()).toMatchObject({ seekAreas: [3, 5], changed: false });
    expect(filter.changed).toBe(true);
  });

  it('clear resets the filter, marks it changed and stores it', () => {
    const { modal } = open();
    modal.clear();
    // Page and take survive the clear, while the area goes back to its full range of 0 to 300.
    expect(stored()).toMatchObject({ seekAreas: [], advertisements: 0, changed: true, page: 1, take: 10, area: { lower: 0, upper: 300 } });
  });

  it('a control change drops the profile mark, stores and marks the filter changed', () => {
    const { modal, filter } = open();
    filter.isProfile = true;
    // The event carries only lower and upper; the stored range must have its min and max as well.
    modal['onRangeChange']('rent', new CustomEvent('ionInput', { detail: { value: { lower: 500, upper: 9000 } } }));
    expect(stored()).toMatchObject({ rent: { lower: 500, upper: 9000, min: 0, max: 20000 }, isProfile: false });
    expect(filter.changed).toBe(true);
  });

  it('a loaded profile is merged, stored and hides the profile button', () => {
    // Traced through mergeRange with floor 0 and ceiling 300: 40 lies above the floor and becomes
    // the lower limit, and 80 lies below the ceiling and above 40, so it becomes the upper one.
    profile = of({ area: { min: 40, max: 80 }, objectSeekAreas: [{ no: 3 }], searchForAdvertisements: { no: 1 } });
    const { fixture, modal } = open();
    expect(element(fixture, 'ion-button.profile')).not.toBeNull();
    modal.loadProfile();
    fixture.detectChanges();
    expect(stored()).toMatchObject({ area: { lower: 40, upper: 80 }, seekAreas: [3], marketPlaces: [], advertisements: 1, isProfile: true, changed: true });
    expect(element(fixture, 'ion-button.profile')).toBeNull();
    expect(TestBed.inject(ClientErrandsService).profile).toHaveBeenCalledWith(1, 1);
  });

  const emptyProfiles: [string, () => Observable<unknown>][] = [
    ['an empty answer', () => of(null)],
    ['a failed call', () => throwError(() => new Error('500'))],
  ];
  for (const [name, answer] of emptyProfiles) {
    it(`${name} leaves the filter and the store as they were`, () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      profile = answer();
      const { modal, filter } = open();
      modal.loadProfile();
      // An answer without a profile must not count as a profile with empty lists, which would
      // clear the chosen seek areas.
      expect(filter.seekAreas).toEqual([3]);
      expect(stored()).toBeNull();
      vi.restoreAllMocks();
    });
  }

  // The first row meets all three conditions for the select: no trade search, market on,
  // parameters present. Each later row breaks just one of them.
  const dropdowns: { name: string; props: Record<string, unknown>; shown: boolean }[] = [
    { name: 'an ordinary search with the market on', props: {}, shown: true },
    { name: 'a trade search', props: { isTradeSearch: true }, shown: false },
    { name: 'the market off', props: { tradeAdEnabled: false }, shown: false },
    { name: 'no parameters yet', props: { parameters: null }, shown: false },
  ];
  for (const { name, props, shown } of dropdowns) {
    it(`${shown ? 'shows' : 'hides'} the exchange-advert select for ${name}`, () => {
      const { fixture } = open(props);
      expect(!!element(fixture, 'ion-select.advertisements')).toBe(shown);
    });
  }

  it('hides the profile button for a signed-out user and the parameter selects without parameters', () => {
    // Signed out before the dialog is created, so its first render already lacks a user.
    session.current.set(null);
    const { fixture } = open({ parameters: null });
    expect(element(fixture, 'ion-button.profile')).toBeNull();
    expect(element(fixture, 'ion-select.list-seekAreas')).toBeNull();
    // The main-group select does not depend on the parameters, so it stays when they are absent.
    expect(element(fixture, 'ion-select.main-group')).not.toBeNull();
  });
});
