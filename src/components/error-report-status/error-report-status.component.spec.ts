/*
 * Drives the status card through its rendered DOM, with the settings, report and navigation
 * services replaced by fakes. A test sets the flags, calls create(), and then answers the recorded
 * page calls by index in whatever order it needs, which is how late, failed and empty answers are
 * staged. The card asks for its first page while it is being constructed, so the flags must be in
 * place before create() runs. The pager is the real component, either clicked through its buttons
 * or bypassed with pageChange().
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ErrorReportStatusComponent } from './error-report-status.component';
import { MyPagesResult } from '../../models/my-pages-result.model';
import { ErrorReportStatusResult } from '../../models/error-report-status-result.model';
import { PagedResultBase } from '../../models/paged-result-base.model';
import { ErrorReportService } from '../../providers/error-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsService } from '../../providers/settings.service';

type Page = PagedResultBase<ErrorReportStatusResult>;

describe('ErrorReportStatusComponent', () => {
  let flags: MyPagesResult | null;
  // Calls in the order they were made. The position is the index answer() takes, and each subject
  // stays silent until a test feeds it.
  let asked: { page: number; take: number; answer: Subject<Page | null> }[];
  let navigation: { push: ReturnType<typeof vi.fn> };

  function create() {
    TestBed.configureTestingModule({
      imports: [ErrorReportStatusComponent],
      providers: [
        provideTranslateService({ lang: 'se' }),
        { provide: SettingsService, useValue: { mypages: (): Observable<MyPagesResult | null> => of(flags) } },
        {
          provide: ErrorReportService,
          useValue: {
            allStatus: (page: number, take: number) => {
              const answer = new Subject<Page | null>();
              asked.push({ page, take, answer });
              return answer;
            },
          },
        },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // The faked settings answer synchronously, so the constructor has already asked for page 1
    // when this returns.
    const fixture = TestBed.createComponent(ErrorReportStatusComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const answer = (index: number, page: Page | null) => {
      asked[index].answer.next(page);
      // Completing ends this one call only; the stream of page numbers stays open, so later pages
      // can still be asked.
      asked[index].answer.complete();
      fixture.detectChanges();
    };
    const texts = () => [...root.querySelectorAll('.error-report-status-text')].map((node) => node.textContent);
    return { fixture, root, answer, texts };
  }

  // The defaults come before the spread, so a row overrides just what its test is about. The
  // default 7 rows at three a page give Math.ceil(7 / 3) = 3 pages; a rowCount of 0 gives 0.
  const page = (currentPage: number, rows: Partial<ErrorReportStatusResult>[], rowCount = 7): Page => ({
    results: rows.map((row) => ({ status: 'Registrerad', reportedDate: '2026-12-18T14:02:00', repairerName: 'VEDO', ...row })),
    rowCount,
    currentPage,
    pageCount: Math.ceil(rowCount / 3),
  });

  beforeEach(() => {
    flags = { visibleErrorReport: true };
    asked = [];
    navigation = { push: vi.fn(async () => true) };
  });

  it.each([
    ['switched off', { visibleErrorReport: false }],
    ['without the flag', {}],
    ['without an answer', null],
  ])('asks for no statuses and stays hidden when error reports are %s', (_name, given) => {
    flags = given;
    const { root } = create();
    // The card's filter demands exactly true, so false, an absent flag and a null answer all stop
    // before the page stream is subscribed.
    expect(asked).toEqual([]);
    expect(root.querySelector('ion-card')).toBeNull();
  });

  it('shows three statuses a page with their shown texts, and pages on', () => {
    const { root, answer, fixture, texts } = create();
    expect(asked.map(({ page, take }) => [page, take])).toEqual([[1, 3]]);
    expect(root.querySelector('ion-card')).toBeNull();
    // The first row becomes "Kopparbergsvägen 8, ", is trimmed and loses its comma; the second
    // joins address and note and loses the note's own trailing comma; the third keeps the server's
    // text.
    answer(0, page(1, [{ address: 'Kopparbergsvägen 8' }, { orderNote: 'Väntar på del,', address: 'Storgatan 1' }, { visningsText: 'Egen text' }]));
    expect(texts()).toEqual(['Kopparbergsvägen 8', 'Storgatan 1, Väntar på del', 'Egen text']);

    fixture.componentInstance.pageChange(2);
    expect(asked.map(({ page, take }) => [page, take])).toEqual([[1, 3], [2, 3]]);
    answer(1, page(2, [{ address: 'Albanogatan 2' }]));
    expect(texts()).toEqual(['Albanogatan 2']);
  });

  it('shows only the newest page asked, and keeps paging after a failed page', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, answer, texts } = create();
    fixture.componentInstance.pageChange(2);
    // Page 2 is already wanted, so switchMap has unsubscribed from call 0 and this late answer
    // must not reach the card.
    answer(0, page(1, [{ address: 'Sida 1' }]));
    expect(texts()).toEqual([]);
    // The error is caught inside this page's own call; if it reached the outer stream, page 3
    // could no longer be asked.
    asked[1].answer.error(new Error('nere'));
    fixture.componentInstance.pageChange(3);
    answer(2, page(3, [{ address: 'Sida 3' }]));
    expect(texts()).toEqual(['Sida 3']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('after a failed page the pager shows the number of the rows still shown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, answer, fixture, texts } = create();
    answer(0, page(1, [{ address: 'Sida 1' }]));
    const label = () => root.querySelector('.zin-item-pager-label')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(label()).toBe('1 / 3');
    root.querySelectorAll<HTMLElement>('zin-item-pager ion-button')[1].click();
    fixture.detectChanges();
    // The pager moves its number at the click, ahead of the answer, which is why a failure has to
    // take it back.
    expect(label()).toBe('2 / 3');
    asked[1].answer.error(new Error('nere'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texts()).toEqual(['Sida 1']);
    expect(label()).toBe('1 / 3');
    // The pager goes on from there.
    root.querySelectorAll<HTMLElement>('zin-item-pager ion-button')[1].click();
    // Going on from 1 asks for page 2 again; a pager left standing on 2 would have asked for 3.
    expect(asked.map(({ page }) => page)).toEqual([1, 2, 2]);
    errors.mockRestore();
  });

  it('stays hidden while there is no report', () => {
    const { root, answer } = create();
    // The answer has arrived here, so it is the zero rows that keep the card hidden, not the
    // waiting.
    answer(0, page(1, [], 0));
    expect(root.querySelector('ion-card')).toBeNull();
  });

  it('leads on to the list of the tenant\'s objects', () => {
    const { root, answer } = create();
    answer(0, page(1, [{ address: 'Kopparbergsvägen 8' }]));
    root.querySelector<HTMLElement>('.error-report-status-all')!.click();
    expect(navigation.push).toHaveBeenCalledWith('ErrorReportsPage');
  });
});
