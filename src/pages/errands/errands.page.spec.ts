/*
 * Tests the errands page and the errands component against the same fake server answer. The outer
 * beforeEach sets that answer, empties the recording arrays and configures fake services that
 * write what they are told into them. The fake errands service calls the errands function only
 * when a component asks, so a test that needs another answer reassigns it before creating the
 * component. Expected texts come from the small Swedish translation loaded here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PopoverController } from '../../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ErrandsPage } from './errands.page';
import { ErrandsComponent } from '../../components/errands/errands.component';
import { ErrandsListItemComponent } from '../../components/errands-list-item/errands-list-item.component';
import { ErrandType } from '../../enum/errand-type.enum';
import { ClientErrandsActiveContainerResult } from '../../models/client-errands-active-container-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { LogService } from '../../providers/log.service';
import { NavigationService } from '../../providers/navigation.service';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * Builds new arrays on each call, so a list changed in one test cannot reach the next. The object
 * numbers all differ, which makes a list wired to the wrong field show up.
 */
const container = (): ClientErrandsActiveContainerResult => ({
  offers: [{ objectNo: 31245, messageCode: 'OFFER' }, { objectNo: 31102, messageCode: 'PRELCONT' }],
  interests: [{ objectNo: 30877, messageCode: 'INTEREST' }],
  proposals: [],
  noOffers: [{ objectNo: 30555, messageCode: 'NOOFFER' }],
});

describe('errands page and home card', () => {
  // Kept as a function so that a test can swap the answer after the providers have been
  // configured.
  let errands: () => Observable<ClientErrandsActiveContainerResult | null>;
  let visits: unknown[][];
  let loadings: string[];
  let toasts: string[];
  let pushed: unknown[][];

  beforeEach(() => {
    errands = () => of(container());
    visits = [];
    // The array itself is handed to fakeLoadingIndicator below, so it has to be replaced before
    // that call; a later replacement would leave the fake writing to the old one.
    loadings = [];
    toasts = [];
    pushed = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ClientErrandsService, useValue: { activErrands: () => errands(), offerHistory: () => of([]) } },
        { provide: AgreementsService, useValue: { needSigningAgreements: () => of([]) } },
        { provide: PopoverController, useValue: {} },
        { provide: LogService, useValue: { logClientVisited: (...args: unknown[]) => void visits.push(args) } },
        { provide: NavigationService, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        fakeLoadingIndicator(loadings),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Without these texts the translate pipe gives back the keys, and the checks on headers and
    // titles would fail.
    translate.setTranslation('se', {
      page: {
        errands: {
          offers: 'Erbjudanden',
          interests: 'Intresseanmälningar',
          proposals: 'Förslag',
          noOffers: 'Inget erbjudande',
          headerInfo: { noOffers: 'Inga erbjudanden', noInterests: 'Inga intresseanmälningar', noProposals: 'Inga förslag', noNoOffers: 'Inga' },
        },
      },
    });
    translate.use('se');
  });

  // Gives the console its own methods back, so the silence set in beforeEach does not spread to
  // other tests.
  afterEach(() => vi.restoreAllMocks());

  describe('ErrandsPage', () => {
    let fixture: ComponentFixture<ErrandsPage>;

    // The type is set before the first detectChanges because ngOnInit reads it once; set later, it
    // would open nothing.
    function create(type?: ErrandType): void {
      fixture = TestBed.createComponent(ErrandsPage);
      fixture.componentInstance.type = type;
      fixture.detectChanges();
    }
    // Looks the lists up again on each call, so the result follows the latest drawing.
    const lists = () => fixture.debugElement.queryAll(By.directive(ErrandsListItemComponent)).map((debug) => debug.componentInstance as ErrandsListItemComponent);
    // An undefined input is turned into null, so a missing value can be written as null in the
    // expected rows.
    const shown = () =>
      lists().map((list) => ({
        type: list.type() ?? null,
        open: list.open() ?? null,
        header: list.header(),
        noItems: list.noItems(),
        objects: list.errands()?.map((errand) => errand.objectNo) ?? null,
      }));

    it('logs the visit, loads under its indicator and hands each list its errands and translated texts', () => {
      create(ErrandType.Interest);
      expect(visits).toEqual([[2000, 'mobileApp_ErrandsPage']]);
      // The fake answer comes synchronously, so the indicator has opened and closed by the end of
      // the first detectChanges.
      expect(loadings).toEqual(['open page.errands.loading', 'close page.errands.loading']);
      // Each list with a kind of its own receives the kind asked for, here 1, rather than a yes or
      // no. The fourth has no kind and gets null.
      expect(shown()).toEqual([
        { type: 3, open: 1, header: 'Erbjudanden', noItems: 'Inga erbjudanden', objects: [31245, 31102] },
        { type: 1, open: 1, header: 'Intresseanmälningar', noItems: 'Inga intresseanmälningar', objects: [30877] },
        { type: 2, open: 1, header: 'Förslag', noItems: 'Inga förslag', objects: [] },
        { type: null, open: null, header: 'Inget erbjudande', noItems: 'Inga', objects: [30555] },
      ]);
      const host = fixture.nativeElement as HTMLElement;
      // A list draws its cards when its type equals open: interests has type 1 and one errand, so
      // one card, while offers holds two errands and draws none.
      expect(host.querySelectorAll('zin-errands-list-item.errands-interests ion-card.errand')).toHaveLength(1);
      expect(host.querySelectorAll('zin-errands-list-item.errands-offers ion-card.errand')).toHaveLength(0);
    });

    // Each row gives a name, an answer and the toasts expected. Only a thrown error reaches the
    // page's error handler; a stream that completes empty and a null answer pass without a toast.
    const empty: [string, () => Observable<ClientErrandsActiveContainerResult | null>, string[]][] = [
      ['a refusal', () => EMPTY, []],
      ['an empty answer', () => of(null), []],
      ['a failure', () => throwError(() => new Error('500')), ['page.errands.loadFailed']],
    ];
    for (const [name, answer, told] of empty) {
      it(`after ${name} every list is empty and the indicator has closed`, () => {
        errands = answer;
        create();
        expect(loadings).toEqual(['open page.errands.loading', 'close page.errands.loading']);
        // The lists are null here because no errands came, unlike the proposals above, where the
        // server sent an empty list and the result is [].
        expect(shown().map((list) => list.objects)).toEqual([null, null, null, null]);
        expect(toasts).toEqual(told);
      });
    }

    it('while the errands load every list shows its no-items text', () => {
      // Nothing is ever sent through this Subject, so the request stays pending and the page is
      // seen in its loading state.
      const later = new Subject<ClientErrandsActiveContainerResult>();
      errands = () => later;
      create(ErrandType.Offer);
      const infos = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.errands-list__info')).map((info) => info.textContent);
      expect(infos).toEqual(['Inga erbjudanden', 'Inga intresseanmälningar', 'Inga förslag', 'Inga']);
    });
  });

  describe('ErrandsComponent', () => {
    function create(): ComponentFixture<ErrandsComponent> {
      const fixture = TestBed.createComponent(ErrandsComponent);
      fixture.detectChanges();
      return fixture;
    }
    // Gives null for a row without a badge, which keeps that case apart from a badge that reads
    // '0'.
    const badges = (fixture: ComponentFixture<ErrandsComponent>) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map((item) => [
        item.querySelector('.zin-errands__title')?.textContent,
        item.querySelector('ion-badge')?.textContent ?? null,
      ]);

    it('counts proposals, interests and offers as the server sent them, and opens the page with that kind', () => {
      const fixture = create();
      expect(badges(fixture)).toEqual([
        ['Förslag', '0'],
        ['Intresseanmälningar', '1'],
        ['Erbjudanden', '2'],
      ]);
      // The fake push records its arguments before its promise settles, so the three clicks can be
      // checked without waiting. The types 2, 1, 3 follow the order of the rows.
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item').forEach((item) => (item as HTMLElement).click());
      expect(pushed).toEqual([
        ['ErrandsPage', { type: 2 }],
        ['ErrandsPage', { type: 1 }],
        ['ErrandsPage', { type: 3 }],
      ]);
    });

    // In these cases the counts are unknown, so no badge may appear; a '0' would claim that the
    // server had answered with an empty list.
    const noBadges: [string, () => Observable<ClientErrandsActiveContainerResult | null>][] = [
      ['while loading', () => new Subject<ClientErrandsActiveContainerResult>()],
      ['after a failure', () => throwError(() => new Error('500'))],
      ['after an empty answer', () => of(null)],
    ];
    for (const [name, answer] of noBadges) {
      it(`shows its rows without badges ${name}`, () => {
        errands = answer;
        expect(badges(create())).toEqual([
          ['Förslag', null],
          ['Intresseanmälningar', null],
          ['Erbjudanden', null],
        ]);
      });
    }
  });
});
