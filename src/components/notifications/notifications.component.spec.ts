/*
 * Checks the notification history: which rows count as new, what is kept in local storage, how
 * folding works and what happens when a load fails or brings nothing. The history call returns a
 * subject that the test holds, so each test creates the component first and then decides when and
 * how the load ends. The clock is fixed and local storage is emptied before each test, which makes
 * the stored view time predictable. Visits, calls and toasts are collected in arrays instead of
 * reaching real services.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NotificationsComponent } from './notifications.component';
import { FakeIntersections, slicesSettled } from '../list-more/list-more.testing';
import { Config } from '../../providers/config.service';
import { LogService } from '../../providers/log.service';
import { NotificationService } from '../../providers/notification.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { NotificationResult } from '../../models/notification-result.model';

/**
 * Both keys begin with the package name given by the fake Config below. The spelling
 * "lastViewdMessages" is part of the stored key, so correcting it on one side alone would lose the
 * stored time.
 */
const LAST_VIEWED = 'apps.test.zintra-notifications.lastViewdMessages';
const SHOW = 'apps.test.zintra-notifications.showNotifications';

/**
 * Even numbers are marked read and odd ones unread, so a test with 17 and 18 covers both. The
 * created time has no zone and is therefore taken as local time, like the stored view time.
 */
const entry = (kmId: number, created: string, message = '<p>Hej</p>'): NotificationResult => ({
  kmId,
  title: `Notis ${kmId}`,
  message,
  created,
  read: kmId % 2 === 0,
});

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let history: NotificationsComponent;
  let answer: Subject<NotificationResult[] | null>;
  let historyCalls: unknown[][];
  let visits: unknown[][];
  let toasts: string[];

  // When this returns, the history has been asked for but not answered. A test that needs stored
  // values must write them before calling it.
  function create(): HTMLElement {
    fixture = TestBed.createComponent(NotificationsComponent);
    history = fixture.componentInstance;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads the colour from the attribute Angular may reflect in development mode, else from the
  // element's property. A row without a colour can give an empty text or null, so a test expecting
  // none has to treat both alike.
  const dateColors = (element: HTMLElement) =>
    [...element.querySelectorAll('zin-date ion-text')].map((text) => text.getAttribute('ng-reflect-color') ?? (text as HTMLElement & { color?: string }).color ?? null);

  beforeEach(() => {
    localStorage.clear();
    // Only Date is faked. Timers keep running, so tests that wait for drawing to settle do not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March, and the view time is stored as 2026-03-15 12:00:00.
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
    answer = new Subject();
    historyCalls = [];
    visits = [];
    toasts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The history fake reads the answer variable at the time of the call, so a test can put in a
    // new subject before it creates another component.
    TestBed.configureTestingModule({
      imports: [NotificationsComponent],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        { provide: NotificationService, useValue: { history: (...args: unknown[]) => (historyCalls.push(args), answer.asObservable()) } },
        { provide: LogService, useValue: { logClientVisited: (...args: unknown[]) => visits.push(args) } },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The argument lists are compared whole, so a second argument to the history call would fail the
  // test.
  it('logs the visit when created, then loads the history of company 1 without the cache', () => {
    create();
    expect(visits).toEqual([[2006, 'mobileApp_Notifications']]);
    expect(historyCalls).toEqual([[1]]);
  });

  // With no stored view time, age does not matter: the entry from January 2025 is as new as
  // yesterday's. The read mark does not matter either, since 18 is marked read and still counts.
  it('on first use marks every notification new, in the colour "success", and stores the view time', () => {
    const element = create();
    answer.next([entry(17, '2026-03-14T08:00:00'), entry(18, '2025-01-01T08:00:00')]);
    fixture.detectChanges();
    expect(history.noOfNewMessages()).toBe(2);
    expect(history.notifications().map((row) => row.new)).toEqual([true, true]);
    expect(dateColors(element)).toEqual(['success', 'success']);
    expect(element.querySelector('.notifications-badge')?.textContent?.trim()).toBe('2');
    expect(localStorage.getItem(LAST_VIEWED)).toBe('2026-03-15 12:00:00');
    expect(history.showNotifications()).toBe(true);
  });

  // The three entries lie after, exactly at and before the stored time of 10 March 08:00. Only the
  // first is new, so the comparison is strict and a notification from that very second is not
  // counted again.
  it('at the next load counts only what came after the previous load', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-10 08:00:00');
    const element = create();
    answer.next([entry(17, '2026-03-14T08:00:00'), entry(18, '2026-03-10T08:00:00'), entry(19, '2026-03-01T08:00:00')]);
    fixture.detectChanges();
    expect(history.notifications().map((row) => row.new)).toEqual([true, false, false]);
    expect(history.noOfNewMessages()).toBe(1);
    // The component still holds the previous view time after the load, since that is the time the
    // rows were compared with.
    expect(history.lastViewdMessages()?.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-03-10 08:00:00');
    expect(dateColors(element).map((color) => color || null)).toEqual(['success', null, null]);
  });

  // Folded rows are not in the document at all, so the count goes from 0 to 1 with the tap. The
  // new state is stored at once as the text "true".
  it('starts folded when "false" is stored, and a tap on the header opens it', () => {
    localStorage.setItem(SHOW, 'false');
    const element = create();
    answer.next([entry(17, '2026-03-14T08:00:00')]);
    fixture.detectChanges();
    expect(element.querySelectorAll('.notifications-row').length).toBe(0);
    (element.querySelector('.notifications-header') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelectorAll('.notifications-row').length).toBe(1);
    expect(localStorage.getItem(SHOW)).toBe('true');
  });

  // Runs once with an open state stored and once with none. In both, the tap on the header must
  // neither open the list nor write to storage, so a user's earlier choice survives a time without
  // notifications.
  it('shows an empty history as the header alone, and leaves the stored open state alone', () => {
    for (const stored of ['true', null]) {
      localStorage.clear();
      if (stored) {
        localStorage.setItem(SHOW, stored);
      }
      // A new subject for each round, set before the component is created, keeps the second load
      // apart from the first.
      answer = new Subject();
      const element = create();
      answer.next([]);
      fixture.detectChanges();
      (element.querySelector('.notifications-header') as HTMLElement).click();
      fixture.detectChanges();
      expect(history.showNotifications()).toBe(false);
      expect(element.querySelector('.notifications-badge')).toBeNull();
      expect(element.querySelector('ion-icon')).toBeNull();
      expect(localStorage.getItem(SHOW)).toBe(stored);
      fixture.destroy();
    }
  });

  // Keeping the old view time matters: had it moved forward, notifications the user never got to
  // see would no longer count as new at the next load.
  it('after a failed load stays empty, keeps the view time and says so', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-10 08:00:00');
    create();
    answer.error(new Error('500'));
    expect(history.notifications()).toEqual([]);
    expect(history.noOfNewMessages()).toBe(0);
    expect(localStorage.getItem(LAST_VIEWED)).toBe('2026-03-10 08:00:00');
    expect(toasts).toEqual(['component.zintra-notifications.loadFailed']);
  });

  // Completing without a value is a different path from an error, yet it too must leave the stored
  // time as it was.
  it('after a load that ends without an answer stays empty and keeps the view time', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-10 08:00:00');
    create();
    answer.complete();
    expect(history.notifications()).toEqual([]);
    expect(localStorage.getItem(LAST_VIEWED)).toBe('2026-03-10 08:00:00');
  });

  it('draws a long history a slice at a time, the badge counting every row, and starts again from the top when unfolded', async () => {
    const intersections = new FakeIntersections();
    intersections.install();
    try {
      const element = create();
      const titles = () => [...element.querySelectorAll('.notifications-title')].map((title) => title.textContent?.trim());
      // The minutes run from 59 down to 35, so the 25 entries are already newest first and the
      // expected titles can be cut straight from this array.
      const entries = Array.from({ length: 25 }, (_, index) => entry(100 + index, `2026-03-14T08:${String(59 - index).padStart(2, '0')}:00`));
      answer.next(entries);
      await slicesSettled(fixture);
      expect(titles()).toEqual(entries.slice(0, 10).map((row) => row.title));
      // Only ten rows are drawn at this point, so the badge has to count the loaded entries and
      // not the rows on screen.
      expect(element.querySelector('.notifications-badge')?.textContent?.trim()).toBe('25');
      intersections.setNear(true);
      await slicesSettled(fixture);
      expect(titles()).toEqual(entries.map((row) => row.title));
      expect(dateColors(element).filter((color) => color === 'success')).toHaveLength(25);

      // The end of the list is set as no longer near before folding, so the ten rows seen after
      // unfolding are the first slice and not one that grew again at once.
      intersections.setNear(false);
      history.toggle(false);
      history.toggle(true);
      await slicesSettled(fixture);
      expect(titles()).toEqual(entries.slice(0, 10).map((row) => row.title));
    } finally {
      // In a finally block, so a failed expectation does not leave the fake installed for later
      // tests.
      intersections.uninstall();
    }
  });

  it('shows the body sanitised', () => {
    const element = create();
    answer.next([entry(19, '2026-03-14T08:00:00', '<p>Tvättstuga</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>')]);
    fixture.detectChanges();
    const body = element.querySelector('.notifications-body') as HTMLElement;
    expect(body.textContent).toContain('Tvättstuga');
    expect(body.querySelector('script')).toBeNull();
    // The image itself must remain: if it were removed, the optional chain would give undefined,
    // which is not false, and the test would fail.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
