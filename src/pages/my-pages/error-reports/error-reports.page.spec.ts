/*
 * Renders ErrorReportsPage with stubbed services and checks the list through its DOM, from the
 * first load to the reload after a sent report. Each call for the objects adds an open subject to
 * `loads`, and the `answer` helper feeds one of them and renders again. The other stubs write
 * their arguments to lists that are renewed before every test. EventsService is not replaced, so
 * publishing the refresh event reaches the page's own subscription.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ErrorReportsPage } from './error-reports.page';
import { ErrorReportObjectResult } from '../../../models/error-report-object-result.model';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { LogService } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { FailureReport } from '../../../providers/failure-report.service';

/**
 * The first report has a null between two picture ids, the second has a null alone. So one report
 * shows two pictures and the other none, though neither list is empty.
 */
const flat: ErrorReportObjectResult = {
  objectNo: 1011102,
  address: 'Kopparbergsvägen 8 lgh 1102',
  type: 'Lägenhet',
  sort: 1,
  utrGrpId: 10,
  errorReportStatus: [
    { placeId: 'Kök', unitId: 'Kylskåp', orderNo: 40311, status: 'Registrerad', imageIds: [301, null, 302], ärendeId: 'A-40311', ärendeRadId: 1 },
    { avser: 'Trapphus', orderNo: 39877, status: 'Avslutad', imageIds: [null] },
  ],
};
const storage: ErrorReportObjectResult = {
  objectNo: 1012031,
  address: 'Kopparbergsvägen 8, förråd 31',
  type: 'Förråd',
  sort: 3,
  utrGrpId: 30,
  errorReportStatus: [{ placeId: 'Förråd', unitId: 'Lås', orderNo: 40219, status: 'Beställd' }],
};
/**
 * Has the same sort as the storage object, so the address decides between the two, and an empty
 * report list, so a tap on it must change nothing.
 */
const parking: ErrorReportObjectResult = { objectNo: 2050012, address: 'Bäckbyvägen 41', type: 'Parkering', sort: 3, utrGrpId: 40, errorReportStatus: [] };

describe('ErrorReportsPage', () => {
  // One subject per load, in the order asked: index 0 is the load the page starts when it is
  // created, the later ones are reloads.
  let loads: Subject<ErrorReportObjectResult[] | null>[];
  let visits: unknown[][];
  let toasts: string[];
  let opened: unknown[][];
  let pushed: unknown[][];
  let loadings: { closed: number };

  // Builds the page and returns helpers bound to its DOM. The stubs read the recording variables
  // only when they are called, so they write to the lists set up for the current test.
  function create() {
    TestBed.configureTestingModule({
      imports: [ErrorReportsPage],
      providers: [
        provideTranslateService({ lang: 'se' }),
        {
          provide: ErrorReportService,
          useValue: {
            objects: () => {
              const answer = new Subject<ErrorReportObjectResult[] | null>();
              loads.push(answer);
              return answer;
            },
            // The comma expression records the call and then resolves to true.
            downloadErrorReportImage: async (...args: unknown[]) => (opened.push(args), true),
          },
        },
        { provide: ZintraUtility, useValue: { presentLoading: () => () => void loadings.closed++ } },
        { provide: LogService, useValue: { logClientVisited: (...args: unknown[]) => visits.push(args) } },
        { provide: FailureReport, useValue: { report: (_line: string, _error: unknown, key?: string) => key && toasts.push(key) } },
        { provide: NavigationService, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
      ],
    });
    // The texts 'Bild 1' and 'Bild 2' expected on the picture buttons depend on this entry, with
    // its trailing space.
    TestBed.inject(TranslateService).setTranslation('se', { page: { 'my-pages': { 'error-report': { image: 'Bild ' } } } });
    const fixture = TestBed.createComponent(ErrorReportsPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Without an index the newest load is answered, as the default is worked out at each call. The
    // subject completes after its value, which lets the page close that load's indicator.
    const answer = (objects: ErrorReportObjectResult[] | null, index = loads.length - 1) => {
      loads[index].next(objects);
      loads[index].complete();
      fixture.detectChanges();
    };
    const addresses = () => [...root.querySelectorAll('.error-reports-address')].map((node) => node.textContent);
    // Finds the row by its exact address; an address that is not in the list makes the test throw
    // here.
    const tap = (address: string) => {
      const row = [...root.querySelectorAll('.error-reports-object')].find((node) => node.querySelector('.error-reports-address')?.textContent === address)!;
      row.querySelector<HTMLElement>('.error-reports-toggle')!.click();
      fixture.detectChanges();
    };
    const openReports = () => [...root.querySelectorAll('.error-reports-description')].map((node) => node.textContent?.trim());
    return { fixture, root, answer, addresses, tap, openReports };
  }

  beforeEach(() => {
    loads = [];
    visits = [];
    toasts = [];
    opened = [];
    pushed = [];
    loadings = { closed: 0 };
  });

  it('logs the visit once and shows "no objects" until the first answer', () => {
    const { root } = create();
    expect(visits).toEqual([[2004, 'mobileApp_ErrorReportsPage']]);
    expect(root.querySelectorAll('.error-reports-none')).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['an empty answer', null],
  ])('shows the single "no objects" item for %s', (_name, objects) => {
    const { root, answer } = create();
    answer(objects);
    expect(root.querySelectorAll('.error-reports-none')).toHaveLength(1);
    expect(root.querySelectorAll('.error-reports-object')).toHaveLength(0);
  });

  it('opens one object at a time; an object without reports changes nothing', () => {
    const { answer, tap, openReports, addresses } = create();
    answer([storage, parking, flat]);
    // The answer came as storage, parking, flat. The flat has sort 1 and goes first; the other two
    // share sort 3, and 'Bäckbyvägen' comes before 'Kopparbergsvägen'.
    expect(addresses()).toEqual(['Kopparbergsvägen 8 lgh 1102', 'Bäckbyvägen 41', 'Kopparbergsvägen 8, förråd 31']);
    tap('Kopparbergsvägen 8 lgh 1102');
    expect(openReports()).toEqual(['Kök - Kylskåp', 'Trapphus']);
    tap('Bäckbyvägen 41');
    // The flat's reports stay open, because a tap on an object without reports returns before the
    // open object is touched.
    expect(openReports()).toEqual(['Kök - Kylskåp', 'Trapphus']);
    tap('Kopparbergsvägen 8, förråd 31');
    expect(openReports()).toEqual(['Förråd - Lås']);
    tap('Kopparbergsvägen 8, förråd 31');
    expect(openReports()).toEqual([]);
  });

  it('marks only reports with real pictures and opens a picture by its id and the report\'s errand', () => {
    const { root, answer, tap } = create();
    answer([flat]);
    tap('Kopparbergsvägen 8 lgh 1102');
    const reports = root.querySelectorAll('.error-reports-report');
    expect([...reports].map((report) => report.querySelectorAll('.error-reports-attachment').length)).toEqual([1, 0]);
    const buttons = [...reports[0].querySelectorAll<HTMLElement>('.error-reports-image')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Bild 1', 'Bild 2']);
    buttons[1].click();
    // The ids [301, null, 302] give buttons 1 and 2, so the second button stands for 302. The
    // button text counts positions, while the file name carries the id: 'Bild 2' on the page,
    // 'Bild 302' when saved.
    expect(opened).toEqual([[302, 'A-40311', 1, 'Bild 302']]);
    expect(reports[1].querySelectorAll('.error-reports-image')).toHaveLength(0);
  });

  it('opens a new report for the object with its number, group and sort', () => {
    const { root, answer } = create();
    answer([storage]);
    root.querySelector<HTMLElement>('.error-reports-add')!.click();
    expect(pushed).toEqual([['ErrorReportCreatePage', { objectNo: 1012031, groupId: 30, sort: 3 }]]);
  });

  it('reloads once on each sent report with every object closed, and stops listening when closed', () => {
    const { fixture, answer, tap, openReports } = create();
    answer([flat]);
    tap('Kopparbergsvägen 8 lgh 1102');
    const events = TestBed.inject(EventsService);
    events.publish('error-report:refresh-objects');
    expect(loads).toHaveLength(2);
    answer([flat, storage]);
    // The reload brings the very same `flat` object, which would still match the open one. It is
    // closed only because each answer resets the open object.
    expect(openReports()).toEqual([]);

    fixture.destroy();
    events.publish('error-report:refresh-objects');
    expect(loads).toHaveLength(2);
  });

  it('keeps the list when a reload fails or brings no answer, and says so on a failure', () => {
    const { fixture, answer, addresses } = create();
    answer([flat]);
    fixture.componentInstance.refreshObjects();
    loads[1].error(new Error('nere'));
    fixture.componentInstance.refreshObjects();
    // Ends the load without a value, so the page's `next` handler never runs and the groups stay
    // as they were.
    loads[2].complete();
    fixture.detectChanges();
    expect(addresses()).toEqual(['Kopparbergsvägen 8 lgh 1102']);
    // Two reloads brought nothing, but only the failed one gives a message.
    expect(toasts).toEqual(['page.my-pages.error-report.loadFailed']);
    // Each load closed its indicator: after an answer, a failure and no answer.
    expect(loadings.closed).toBe(3);
  });
});
