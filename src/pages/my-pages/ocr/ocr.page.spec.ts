/*
 * Checks the OCR page against a stubbed InvoiceService: paging by infinite scroll, failed pages,
 * copying a number and opening a document. Each test fills pages with one answer function per page
 * number before it calls create, which renders the page and sets off request 1. After that,
 * scrolled plays the part of the scroll element and view reads the rendered state, while asked,
 * toasts and pdfs record what the page did.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { OcrPage } from './ocr.page';
import { DOUBLE_TAP_MS } from '../../../misc/user-action';
import { OcrResult } from '../../../models/ocr-result.model';
import { Clipboard } from '../../../plugins/clipboard.plugin';
import { InvoiceService, InvoicesAnswer } from '../../../providers/invoice.service';
import { LogService } from '../../../providers/log.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

/**
 * Odd numbers make rent notices, since "Hyresavi" contains "avi", and even ones make invoices.
 * entry(1) has the OCR 100561, ledger number R1 and invoice number F1.
 */
const entry = (n: number): OcrResult => ({ typ: n % 2 ? 'Hyresavi' : 'Faktura', ocr: `10056${n}`, reskontraNr: `R${n}`, fakturaNrDef: `F${n}` });
const pageOf = (entries: OcrResult[]): InvoicesAnswer => ({
  result: { kundsaldoText: '9 425,00 kr', inkassosaldo: 0, ocrList: { results: entries } },
});

describe('OcrPage', () => {
  // Page numbers start at 1, so page 1 is answered by pages[0]. A page beyond the array gets an
  // empty list.
  let pages: (() => Observable<InvoicesAnswer | null>)[];
  let asked: number[];
  let toasts: string[];
  let copied: boolean;
  let dismissed: ReturnType<typeof vi.fn>;
  let pdfs: unknown[][];

  function create() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: InvoiceService,
          useValue: {
            invoices: (page: number, take: number) => {
              // Sits inside the stub so that each request is checked for a page size of three,
              // further pages included.
              expect(take).toBe(3);
              asked.push(page);
              return pages[page - 1]?.() ?? of(pageOf([]));
            },
            downloadPdf: async (...args: unknown[]) => !!pdfs.push(args),
          },
        },
        { provide: Clipboard, useValue: { writeText: async () => copied } },
        {
          provide: ZintraUtility,
          useValue: { presentToast: async (key: string) => void toasts.push(key), presentLoading: () => dismissed },
        },
        { provide: LogService, useValue: { logClientVisited: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(OcrPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const view = () => {
      fixture.detectChanges();
      return {
        cards: element.querySelectorAll('ion-card').length,
        done: !!element.querySelector('.ocr-done'),
        scroll: element.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled?: boolean }) | null,
        failed: !!element.querySelector('.ocr-failed'),
      };
    };
    // Calls the handler directly with an event that holds nothing but target.complete, then waits
    // until the page has called it. A disabled scroll element does not stop this call.
    const scrolled = async () => {
      const complete = vi.fn();
      const scroll = view().scroll!;
      fixture.componentInstance.doInfinite({ target: { complete } } as unknown as Event);
      await vi.waitFor(() => expect(complete).toHaveBeenCalled());
      return scroll;
    };
    return { page: fixture.componentInstance, view, scrolled };
  }

  // pages is not reset here, so a test must set it before create or it would run on the answers of
  // the test before.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    asked = [];
    toasts = [];
    pdfs = [];
    copied = true;
    dismissed = vi.fn();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The pages hold 3 + 3 + 1 + 0 = 7 entries. The third is shorter than three but does not end the
  // list; the empty fourth does, and the scroll element then leaves the DOM.
  it('pages through seven entries in four requests and then shows the end', async () => {
    pages = [
      () => of(pageOf([entry(1), entry(2), entry(3)])),
      () => of(pageOf([entry(4), entry(5), entry(6)])),
      () => of(pageOf([entry(7)])),
      () => of(pageOf([])),
    ];
    const { view, scrolled } = create();
    expect(view()).toMatchObject({ cards: 3, done: false });
    await scrolled();
    await scrolled();
    expect(view()).toMatchObject({ cards: 7, done: false });
    await scrolled();
    expect(view()).toMatchObject({ cards: 7, done: true, scroll: null });
    expect(asked).toEqual([1, 2, 3, 4]);
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
  });

  // An empty further page means the end, but an empty first page must keep the scroll element so
  // that more can still be asked for.
  it('a short or empty first page never ends the list by itself', () => {
    pages = [() => of(pageOf([]))];
    const { view } = create();
    expect(view()).toMatchObject({ cards: 0, done: false, failed: false });
    expect(view().scroll).not.toBeNull();
  });

  // of() completes without a value, so neither next nor error fires and only completion can reveal
  // the failure. The last case has a result without ocrList, for which pageEntries gives null
  // instead of an empty list.
  const firstFailures: { what: string; answer: () => Observable<InvoicesAnswer | null> }[] = [
    { what: 'fails', answer: () => throwError(() => new Error('500')) },
    { what: 'answers nothing', answer: () => of(null) },
    { what: 'ends without an answer', answer: () => of() },
    { what: 'holds no list', answer: () => of({ result: { kundsaldoText: '0 kr' } }) },
  ];

  it.each(firstFailures)('a first page that $what shows its message, closes the indicator and asks for nothing more', async ({ answer }) => {
    pages = [answer];
    const { view } = create();
    expect(view()).toMatchObject({ cards: 0, done: false, failed: true, scroll: null });
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
    expect(asked).toEqual([1]);
  });

  const furtherFailures: { what: string; answer: () => Observable<InvoicesAnswer | null> }[] = [
    { what: 'fails', answer: () => throwError(() => new Error('500')) },
    { what: 'answers nothing', answer: () => of(null) },
    { what: 'ends without an answer', answer: () => of() },
  ];

  it.each(furtherFailures)('a further page that $what completes the scroll and disables it', async ({ answer }) => {
    pages = [() => of(pageOf([entry(1), entry(2), entry(3)])), answer];
    const { view, scrolled } = create();
    await scrolled();
    expect(view()).toMatchObject({ cards: 3, done: false });
    expect(view().scroll!.disabled).toBe(true);
    expect(toasts).toEqual(['page.my-pages.ocr.moreFailed']);
    // The handler runs again although the scroll is disabled. It must still complete the event, or
    // scrolled would time out, and must not request page 3.
    await scrolled();
    expect(asked).toEqual([1, 2]);
  });

  it('says the OCR is copied only once the clipboard took it, once for a double tap', async () => {
    vi.useFakeTimers();
    pages = [() => of(pageOf([entry(1)]))];
    const { page } = create();
    // Both calls start before either has finished, as in a double tap, and must give one toast
    // between them.
    await Promise.all([page.copyOcr('100561'), page.copyOcr('100561')]);
    expect(toasts).toEqual(['page.my-pages.ocr.ocrcopied']);
    // Moves the fake clock past the double-tap window so that the next call counts as a new tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    copied = false;
    await page.copyOcr('100561');
    expect(toasts).toEqual(['page.my-pages.ocr.ocrcopied', 'page.my-pages.ocr.copyFailed']);
  });

  it('opens a rent notice by its ledger number and an invoice by its invoice number', async () => {
    pages = [() => of(pageOf([entry(1), entry(2)]))];
    const { page } = create();
    await page.download(entry(1));
    // The repeat guards the pattern in pdfNumber: a global one would resume at index 8, the end of
    // "Hyresavi", find nothing and give F1 here.
    await page.download(entry(1));
    await page.download(entry(2));
    expect(pdfs).toEqual([
      ['Hyresavi', 'R1'],
      ['Hyresavi', 'R1'],
      ['Faktura', 'F2'],
    ]);
  });
});
