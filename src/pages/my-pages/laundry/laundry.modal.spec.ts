/*
 * Runs LaundryModal in TestBed with providers that record calls, so the tests read what was
 * opened, dismissed and logged without doing it. beforeEach renews the recorders and fakes the
 * date; a test then calls create(), moves the clock and taps. The order matters: the modal notes
 * its opening time while it is being created, so the clock may be moved only after that.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { LaundryModal } from './laundry.modal';
import { ExternalBrowserService } from '../../../providers/external-browser.service';
import { LogService } from '../../../providers/log.service';

const MINUTE = 60_000;

describe('LaundryModal', () => {
  let opened: string[];
  let dismiss: ReturnType<typeof vi.fn>;
  let logged: unknown[][];

  let element: HTMLElement;

  function create(): LaundryModal {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: ExternalBrowserService, useValue: { openServerLink: async (url: string) => !!opened.push(url) } },
        { provide: LogService, useValue: { logClientVisited: (...args: unknown[]) => logged.push(args) } },
      ],
    });
    const fixture = TestBed.createComponent(LaundryModal);
    // The second laundry has no url, which is the case the last test needs. Both share an object
    // number, so only the address tells their rows apart.
    fixture.componentInstance.objects = [
      { name: 'Laundry 8', address: 'Kopparbergsvägen 8', objectNo: '1102', url: 'https://tvatt.exempel.se/8' },
      { name: 'Laundry 10', address: 'Kopparbergsvägen 10', objectNo: '1102' },
    ];
    // The component is OnPush, so objects has to be set before this first rendering; a later plain
    // assignment would not by itself be drawn.
    fixture.detectChanges();
    element = fixture.nativeElement;
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Only Date is faked. It stands still until setSystemTime moves it, so the start a test reads
    // just before create() equals the modal's opening time.
    vi.useFakeTimers({ toFake: ['Date'] });
    opened = [];
    logged = [];
    dismiss = vi.fn(async () => true);
  });

  afterEach(() => vi.useRealTimers());

  it('logs its visit and shows each laundry as its address and object number', () => {
    create();
    expect(logged).toEqual([[2007, 'mobileApp_Laundry']]);
    const rows = [...element.querySelectorAll('.laundry-object')];
    expect(rows.map((row) => row.textContent!.trim())).toEqual(['Kopparbergsvägen 8 - 1102', 'Kopparbergsvägen 10 - 1102']);
  });

  // The values in after count from the opening, not from the previous tap. In the last case the
  // taps at 1, 2 and 3 minutes open three links and the one at 4 closes; if a tap restarted the
  // clock, the fourth would open too.
  const taps: { what: string; after: number[]; opened: number; closed: boolean }[] = [
    { what: 'a tap at 3:59 opens the link and keeps the modal', after: [3 * MINUTE + 59_000], opened: 1, closed: false },
    { what: 'a tap at 4:00 closes the modal and opens nothing', after: [4 * MINUTE], opened: 0, closed: true },
    { what: 'earlier taps do not move the reference', after: [MINUTE, 2 * MINUTE, 3 * MINUTE, 4 * MINUTE], opened: 3, closed: true },
  ];

  it.each(taps)('$what', ({ after, opened: count, closed }) => {
    const start = Date.now();
    const modal = create();
    for (const at of after) {
      vi.setSystemTime(start + at);
      modal.openLaundryURL(modal.objects[0]);
    }
    // No await is needed: the recording openServerLink pushes the url before its promise is
    // returned.
    expect(opened).toHaveLength(count);
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('a laundry without a link does nothing, also late', () => {
    const start = Date.now();
    const modal = create();
    // Ten minutes is well past the limit, so a dismissal would show here if the age were checked
    // before the missing link.
    vi.setSystemTime(start + 10 * MINUTE);
    modal.openLaundryURL(modal.objects[1]);
    expect(opened).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
