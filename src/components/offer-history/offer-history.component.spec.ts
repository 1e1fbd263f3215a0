/*
 * Checks how one offer becomes a card, and how the history component loads, folds and recovers
 * when tapped. The component tests replace the errands service with one that counts its calls and
 * returns whatever the answer function gives at that moment, while the loading indicator and the
 * toasts write to lists. Most answers arrive synchronously, so a tap followed by change detection
 * is enough to see the outcome without waiting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { OfferHistoryComponent } from './offer-history.component';
import { historyDate, offerHistoryCard } from './offer-history.rules';
import { ClientOfferHistoryValueObject } from '../../models/client-offer-history-value-object.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * The empty areaText is what produces the doubled comma in the expected info text, and the numeric
 * objectNo is expected back as text.
 */
const entry: ClientOfferHistoryValueObject = {
  streetName: 'Sturegatan',
  streetNo: '7',
  messageDescription: 'Tackat nej',
  objectSubGroupDescription: '2 rum och kök',
  areaText: '',
  rentText: '7 420 kr/mån',
  objectNo: 29880,
  marketPlaceDescription: 'Bostad direkt',
  freeFrom: '2026-07-01T00:00:00',
  offerAnswered: '2026-06-10T13:45:00',
  answerDescription: 'Nej tack',
};

describe('offer history', () => {
  describe('a card', () => {
    it('joins the information as it stands, empty parts included, and writes the dates year first', () => {
      expect(offerHistoryCard(entry)).toEqual({
        title: 'Sturegatan 7',
        badge: 'Tackat nej',
        info: '2 rum och kök, , 7 420 kr/mån',
        objectNo: '29880',
        marketPlace: 'Bostad direkt',
        freeFrom: '2026-07-01',
        offerAnswered: '2026-06-10',
        answer: 'Nej tack',
      });
    });

    it('an absent or unreadable date shows as nothing', () => {
      expect([historyDate(undefined), historyDate(''), historyDate('okänt')]).toEqual(['', '', '']);
    });
  });

  describe('OfferHistoryComponent', () => {
    let fixture: ComponentFixture<OfferHistoryComponent>;
    let history: OfferHistoryComponent;
    let host: HTMLElement;
    // A function and not a fixed stream, so a test can change the answer after the component has
    // been created and between taps.
    let answer: () => Observable<ClientOfferHistoryValueObject[] | null>;
    let calls: number;
    let loadings: string[];
    let toasts: string[];

    beforeEach(() => {
      calls = 0;
      loadings = [];
      toasts = [];
      answer = () => of([entry, { ...entry, objectNo: 30102 }]);
      // Keeps error output from the failure case out of the test run; afterEach puts the real
      // function back.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        imports: [OfferHistoryComponent],
        providers: [
          provideTranslateService(),
          { provide: ClientErrandsService, useValue: { offerHistory: () => (calls++, answer()) } },
          { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
          fakeLoadingIndicator(loadings),
        ],
      });
      // Only this one text is translated, so the empty-history test can look for it on the page.
      TestBed.inject(TranslateService).setTranslation('se', { component: { 'offer-history': { headerInfo: 'Ingen erbjudandehistorik' } } });
      TestBed.inject(TranslateService).use('se');
      fixture = TestBed.createComponent(OfferHistoryComponent);
      history = fixture.componentInstance;
      host = fixture.nativeElement as HTMLElement;
      fixture.detectChanges();
    });

    afterEach(() => vi.restoreAllMocks());

    // Counts cards in the rendered page, so a loaded but folded history gives 0.
    const cards = () => host.querySelectorAll('ion-card.offer-history__card').length;
    // Calls toggle directly instead of clicking, then renders the result.
    const tap = () => {
      history.toggle();
      fixture.detectChanges();
    };

    // The first tap loads both entries and opens the list. From then on the count is 2, so toggle
    // only flips the visibility and the number of calls stays at 1.
    it('loads on the first tap and opens; the next taps fold and open without asking again', () => {
      expect(cards()).toBe(0);
      tap();
      expect(calls).toBe(1);
      expect(loadings).toEqual(['open component.offer-history.loading', 'close component.offer-history.loading']);
      expect(cards()).toBe(2);
      expect(host.querySelector('ion-badge')?.textContent).toBe('2');
      tap();
      expect(cards()).toBe(0);
      tap();
      expect(cards()).toBe(2);
      expect(calls).toBe(1);
    });

    it('taps while the history is on its way ask nothing more, and it opens when it comes', () => {
      // A subject that has not emitted keeps the load pending. The second and third taps return
      // early without flipping the visibility, so the list is still set to open when the entry
      // arrives.
      const later = new Subject<ClientOfferHistoryValueObject[]>();
      answer = () => later;
      tap();
      tap();
      tap();
      expect(calls).toBe(1);
      later.next([entry]);
      later.complete();
      fixture.detectChanges();
      expect(cards()).toBe(1);
    });

    it('an empty history is asked for at every tap, and says so once it has come', () => {
      // An empty list leaves the count at 0, so toggle never reaches its fold-only branch and
      // three taps make three calls.
      answer = () => of([]);
      tap();
      expect(host.textContent).toContain('Ingen erbjudandehistorik');
      tap();
      tap();
      expect(calls).toBe(3);
    });

    // Each row holds a name, the answer and the expected toasts. EMPTY completes without a value
    // and leaves the history at null, null is stored as an empty list, and only the error leads to
    // a toast.
    const endings: [string, () => Observable<ClientOfferHistoryValueObject[] | null>, string[]][] = [
      ['a refusal', () => EMPTY, []],
      ['an empty answer', () => of(null), []],
      ['a failure', () => throwError(() => new Error('500')), ['component.offer-history.loadFailed']],
    ];
    for (const [name, ending, told] of endings) {
      it(`after ${name} the indicator closes and the next tap asks again`, () => {
        answer = ending;
        tap();
        // The indicator must close for all three endings, including the one that completes without
        // a value and the one that fails.
        expect(loadings).toEqual(['open component.offer-history.loading', 'close component.offer-history.loading']);
        expect(toasts).toEqual(told);
        expect(cards()).toBe(0);
        answer = () => of([entry]);
        // Two taps are needed here. The unsuccessful tap already switched the details on, so this
        // one loads the entry but switches them off, and the next one only opens the list. That
        // makes two calls in all and one visible card.
        tap();
        tap();
        expect(calls).toBe(2);
        expect(cards()).toBe(1);
      });
    }
  });
});
