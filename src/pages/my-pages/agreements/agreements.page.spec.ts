/*
 * Renders the real agreements page in TestBed over stubbed providers and compares the headings
 * that reach the DOM. Each case hands its answer to one helper, which builds the page, runs change
 * detection once and returns the heading texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AgreementsPage } from './agreements.page';
import { AgreementResult } from '../../../models/agreement-result.model';
import { AgreementsService } from '../../../providers/agreements.service';
import { LogService } from '../../../providers/log.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

describe('AgreementsPage', () => {
  function show(answer: Observable<AgreementResult[] | null>): string[] {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stubbed presentLoading returns a function, because the real one's result is used to end
    // the loading display.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AgreementsService, useValue: { agreements: () => answer } },
        { provide: ZintraUtility, useValue: { presentLoading: () => () => undefined } },
        { provide: LogService, useValue: { logClientVisited: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AgreementsPage);
    // One pass is enough because of() and throwError() deliver as soon as they are subscribed to;
    // an answer arriving later would need another pass before the headings are read.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return [...element.querySelectorAll('.agreement-heading')].map((heading) => heading.textContent?.trim() ?? '');
  }

  // Puts console.error back, which the helper replaces on every call.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'two agreements of one object, each its own card in the server order',
      of([
        { adress: 'Kopparbergsvägen 8, lgh 1102', objectNo: 28104, produktNr: 28104 },
        { adress: 'Kopparbergsvägen 8, förråd', objectNo: 28104, produktNr: 28104 },
      ]),
      ['Kopparbergsvägen 8, lgh 1102', 'Kopparbergsvägen 8, förråd'],
    ],
    ['an empty answer, no cards', of(null), []],
    ['a failed load, no cards', throwError(() => new Error('500')), []],
  ])('%s', (_name, answer, headings) => {
    expect(show(answer as Observable<AgreementResult[] | null>)).toEqual(headings);
  });
});
