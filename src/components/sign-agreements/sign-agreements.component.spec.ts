/*
 * Drives the agreements card through a faked service and a spied navigation, so that what it
 * renders and where its buttons lead can be checked without a server. `create` builds the card
 * from an answer function and leaves the spy in the shared `navigation` variable, which the click
 * test reads afterwards. The reload test does its own setup, because it needs a page element
 * around the card and an answer that changes from load to load.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { SignAgreementsComponent } from './sign-agreements.component';
import { AgreementsService } from '../../providers/agreements.service';
import { NavigationService } from '../../providers/navigation.service';

/**
 * The null version number matters: the card must pass it on as '', while PARKING's 1 goes through
 * unchanged.
 */
const FLAT = { avtalNr: 50520, produktNr: 28210, signeringDokumentId: 8120, avtalVersionNummer: null, adress: 'Kopparbergsvägen 10, lgh 1201' };
const PARKING = { avtalNr: 50521, produktNr: 45034, signeringDokumentId: 8121, avtalVersionNummer: 1, adress: 'Kopparbergsvägen 8, P-plats 34' };

describe('SignAgreementsComponent', () => {
  let navigation: { push: ReturnType<typeof vi.fn> };

  function create(answer: () => Observable<unknown>): HTMLElement {
    navigation = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SignAgreementsComponent],
      providers: [
        provideTranslateService(),
        { provide: AgreementsService, useValue: { needSigningAgreements: answer } },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(SignAgreementsComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The wrapped case holds a valid agreement, yet an object is not an array and so reads as none.
  // EMPTY completes without a value, which leaves the card in its initial null state.
  const nothing: [string, () => Observable<unknown>][] = [
    ['an empty list', () => of([])],
    ['an empty answer', () => of(null)],
    ['an answer that is no list', () => of({ result: [FLAT] })],
    ['a failed load', () => throwError(() => new Error('500'))],
    ['a refused load', () => EMPTY],
  ];
  for (const [name, answer] of nothing) {
    it(`renders nothing at all for ${name}`, () => {
      // Angular leaves comment nodes as anchors where a template block renders nothing, so they
      // are stripped before the comparison.
      expect(create(answer).innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
    });
  }

  it('shows the count and one block per agreement, each opening the signing page', () => {
    const root = create(() => of([FLAT, PARKING]));
    expect(root.querySelector('ion-badge')?.textContent?.trim()).toBe('2');
    const blocks = [...root.querySelectorAll('.zin-sign-agreements__agreement')];
    expect(blocks.map((block) => [block.querySelector('.zin-sign-agreements__no')?.textContent, block.querySelector('.zin-sign-agreements__address')?.textContent])).toEqual([
      ['50520', 'Kopparbergsvägen 10, lgh 1201'],
      ['50521', 'Kopparbergsvägen 8, P-plats 34'],
    ]);
    (blocks[0].querySelector('ion-button') as HTMLElement).click();
    (blocks[1].querySelector('ion-button') as HTMLElement).click();
    expect(navigation.push.mock.calls).toEqual([
      ['SigningPage', { agreementNo: 50520, objectNo: 28210, signType: 's', signeringDokumentId: 8120, avtalVersionNummer: '' }],
      ['SigningPage', { agreementNo: 50521, objectNo: 45034, signType: 's', signeringDokumentId: 8121, avtalVersionNummer: 1 }],
    ]);
  });

  it('loads its list again when its page comes back into view, not at the first entry', async () => {
    // The first load gets two agreements and each later one gets one; the index is clamped, so a
    // third load would read answers[1] again and not undefined.
    const answers = [[FLAT, PARKING], [FLAT]];
    let calls = 0;
    navigation = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SignAgreementsComponent],
      providers: [
        provideTranslateService(),
        { provide: AgreementsService, useValue: { needSigningAgreements: () => of(answers[Math.min(calls++, answers.length - 1)]) } },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // The card stands on a page, as on the home page.
    const page = document.createElement('div');
    page.classList.add('ion-page');
    document.body.append(page);
    const fixture = TestBed.createComponent(SignAgreementsComponent);
    // Moved under the page before the first detectChanges, so the card already has its .ion-page
    // ancestor when it is drawn.
    page.append(fixture.nativeElement);
    await fixture.whenStable();
    const shown = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-badge')?.textContent?.trim();
    };
    expect(shown()).toBe('2');

    // An enter with no leave before it must not load: calls stays 1. Leave followed by enter makes
    // it 2, and the badge falls from 2 to 1.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(calls).toBe(1);
    page.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(calls).toBe(2);
    expect(shown()).toBe('1');

    // The same leave and enter after destruction must load nothing, so a card that is gone no
    // longer reacts to its page.
    fixture.destroy();
    page.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(calls).toBe(2);
    page.remove();
  });
});
