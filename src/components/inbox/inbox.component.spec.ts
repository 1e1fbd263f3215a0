/*
 * These tests drive the inbox through replaced services and check its signals, its DOM, the toasts
 * and what it keeps in localStorage. Rows arrive through a Subject, so each test decides when a
 * load yields, completes or fails; this matters because the view time may move only after a
 * successful end. The component must be created before rows are sent, since a Subject does not
 * replay them to a late subscriber. The clock is fixed, which gives the stored times and the count
 * of new rows exact expected values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import dayjs from 'dayjs';
import { ZintraInboxComponent, toDays } from './inbox.component';
import { FakeIntersections, slicesSettled } from '../list-more/list-more.testing';
import { Config } from '../../providers/config.service';
import { ClientService } from '../../providers/client.service';
import { MessagesService, toMessageListItem } from '../../providers/messages.service';
import { NotificationService } from '../../providers/notification.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { InboxMessage } from '../../models/inbox-message.model';
import { NotificationResult } from '../../models/notification-result.model';
import { MessageListItem } from '../../modelsCustom/message-list-item.model';

const LAST_VIEWED = 'apps.test.zintra-inbox.lastViewedMessages';
const SHOW = 'apps.test.zintra-inbox.showInbox';

/**
 * Takes the place of the translation lookup when rows are built: a key ending in "notification"
 * gives one word, any other key the second.
 */
const describeKey = (key: string) => (key.endsWith('notification') ? 'Notifiering' : 'Meddelande');
/**
 * Rows pass through the same conversion function that the messages service module exports, so the
 * tests do not depend on a hand-written row shape. Fields in extra are spread last and override
 * the defaults.
 */
const notificationRow = (kmId: number, created: string, extra: Partial<NotificationResult> = {}) =>
  toMessageListItem({ kmId, title: `Notis ${kmId}`, message: '<p>Notis</p>', created, read: false, ...extra }, describeKey);
const messageRow = (messageSystemNo: number, created: string, extra: Partial<InboxMessage> = {}) =>
  toMessageListItem(
    { companyNo: 1, objectMainGroupNo: 3, messageSystemNo, subject: `Meddelande ${messageSystemNo}`, message: '<p>Hej</p>', created, read: false, messageType: 'COMPANY', ...extra },
    describeKey,
  );

describe('ZintraInboxComponent', () => {
  let fixture: ComponentFixture<ZintraInboxComponent>;
  let inbox: ZintraInboxComponent;
  let answers: Subject<MessageListItem[]>;
  let messageCalls: unknown[][];
  let toasts: string[];
  let confirmations: string[];
  let markNotification: ReturnType<typeof vi.fn>;
  let markMessage: ReturnType<typeof vi.fn>;
  // Looked up at each call by both mark-as-read mocks, so a test can swap the answer after the
  // component has been created.
  let readAnswer: () => Observable<unknown>;

  function create(inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(ZintraInboxComponent);
    // Inputs are set before the first change detection, because the load at start already uses
    // them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    inbox = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    localStorage.clear();
    // Only Date is faked. Timers and promises run as usual, so waiting for the fixture to settle
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here: 2 is March, so the clock stands at 2026-03-15 12:00:00 local
    // time.
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
    answers = new Subject();
    messageCalls = [];
    toasts = [];
    confirmations = [];
    readAnswer = () => of(null);
    markNotification = vi.fn(() => readAnswer());
    markMessage = vi.fn(() => readAnswer());
    // Keeps the console quiet for the tests that make a load or a call fail on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ZintraInboxComponent],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        {
          provide: MessagesService,
          useValue: { messages: (...args: unknown[]) => (messageCalls.push(args), answers.asObservable()) },
        },
        { provide: NotificationService, useValue: { markNotificationAsRead: markNotification } },
        { provide: ClientService, useValue: { setInboxMessageRead: markMessage } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async (key: string) => void toasts.push(key),
            // Says yes at once, within the same call. That lets the tests check the outcome right
            // after messageIsRead without awaiting it.
            presentConfirmation: async (key: string, yes: () => void) => {
              confirmations.push(key);
              yes();
            },
          },
        },
      ],
    });
    // The message key joins companyNo, objectMainGroupNo and messageSystemNo: a system row with 1,
    // 3 and 3 finds the text under 1_3_3. The tests below rely on no other combination having a
    // text.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', {
      component: {
        'zintra-inbox': {
          from: 'Handläggare',
          read: 'Markera som läst',
          message: { '1_3_3': 'Du har förlorat din kötid.' },
        },
      },
    });
    translate.use('se');
  });

  afterEach(() => vi.useRealTimers());

  it('loads without the cache at start, with its age limit', () => {
    create({ days: '7' });
    // The input is the string "7" and the service must receive the number 7.
    expect(messageCalls).toEqual([[7, false]]);
  });

  it('reads the age limit as a number of days, anything else as no limit', () => {
    // Zero and the empty string count as no limit, the same as a missing value or a word.
    const cases: [unknown, number | null][] = [['7', 7], [7, 7], [undefined, null], ['', null], [0, null], ['sju', null]];
    for (const [given, days] of cases) {
      expect(toDays(given), String(given)).toBe(days);
    }
  });

  // The last case shows the precedence: a stored "false" loses to forceExpand and is overwritten
  // with "true" on creation. With nothing stored, the inbox starts folded and writes "false".
  it('opens or folds from the stored choice, and stores every toggle', () => {
    const cases: { stored: string | null; forceExpand: boolean; shown: boolean }[] = [
      { stored: 'true', forceExpand: false, shown: true },
      { stored: 'false', forceExpand: false, shown: false },
      { stored: null, forceExpand: false, shown: false },
      { stored: 'false', forceExpand: true, shown: true },
    ];
    for (const { stored, forceExpand, shown } of cases) {
      localStorage.clear();
      if (stored !== null) {
        localStorage.setItem(SHOW, stored);
      }
      create({ forceExpand });
      expect(inbox.showInbox(), JSON.stringify({ stored, forceExpand })).toBe(shown);
      expect(localStorage.getItem(SHOW)).toBe(String(shown));
      inbox.toggle();
      // While forceExpand is set, a toggle changes nothing, so both the signal and the stored
      // value stay true.
      expect(inbox.showInbox()).toBe(forceExpand ? true : !shown);
      expect(localStorage.getItem(SHOW)).toBe(String(forceExpand ? true : !shown));
      fixture.destroy();
    }
  });

  it('counts every row as new on first use, and moves the view time on once the load has succeeded', () => {
    create();
    expect(inbox.lastViewedMessages()).toBeNull();
    // Five seconds pass between the start of the load and its end. Without the gap, the stored
    // time could not tell which of the two moments was used.
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 5));
    answers.next([notificationRow(17, '2026-03-01T10:00:00'), messageRow(101, '2026-02-01T10:00:00')]);
    expect(inbox.noOfNewMessages()).toBe(2);
    // Still waiting for the second source: the view time has not moved.
    expect(localStorage.getItem(LAST_VIEWED)).toBeNull();
    answers.complete();
    // The time of the view is when the refresh started, not when it ended.
    expect(localStorage.getItem(LAST_VIEWED)).toBe('2026-03-15 12:00:00');
  });

  it('does not move the view time when the screen goes before the load has ended', () => {
    create();
    answers.next([notificationRow(17, '2026-03-01T10:00:00')]);
    // The Subject has yielded but not completed, so destroying the fixture here leaves the load
    // unfinished.
    fixture.destroy();
    expect(localStorage.getItem(LAST_VIEWED)).toBeNull();
  });

  it('counts only rows created after the previous view', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-10 08:00:00');
    create();
    expect(inbox.lastViewedMessages()?.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-03-10 08:00:00');
    // The comparison is strict. Against 08:00:00 on 10 March, the row one second later counts, the
    // row at exactly that time does not, and the row from 14 March does: two of three.
    answers.next([notificationRow(17, '2026-03-10T08:00:01'), messageRow(101, '2026-03-10T08:00:00'), messageRow(102, '2026-03-14T08:00:00')]);
    expect(inbox.noOfNewMessages()).toBe(2);
    // Null stands for no earlier view, so the same three rows all count.
    expect(inbox.calculateNoOfNewMessages(inbox.messages(), null)).toBe(3);
  });

  it('keeps the view time and says so when a load fails, so nothing drops out of the new count', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-10 08:00:00');
    create();
    answers.next([messageRow(101, '2026-03-14T08:00:00')]);
    // The failure comes after one row has already been delivered. That row stays in the list,
    // while the view time keeps its old value, so the next load compares with the same moment
    // again.
    answers.error(new Error('historiken svarar inte'));
    expect(inbox.messages().map((row) => row.subject)).toEqual(['Meddelande 101']);
    expect(localStorage.getItem(LAST_VIEWED)).toBe('2026-03-10 08:00:00');
    expect(toasts).toEqual(['component.zintra-inbox.loadFailed']);
  });

  it('words the sender line and picks the body', () => {
    create();
    const system = messageRow(3, '2026-03-14T08:00:00', { messageType: 'SYSTEM' });
    // The description is lower-cased and added after a comma; when it is empty, the comma goes
    // too.
    const cases: [string | undefined, string | undefined, string][] = [
      ['Notifiering', 'Notifiering', 'Handläggare, notifiering'],
      ['SYSTEM', 'Meddelande', 'System, meddelande'],
      ['COMPANY', '', 'Handläggare'],
    ];
    for (const [messageType, description, line] of cases) {
      expect(inbox.from(messageType, description)).toBe(line);
    }
    expect(inbox.getMessage(system)).toBe('Du har förlorat din kötid.');
    // No text exists for 1_9_4, so the full translation key comes back instead of a message.
    expect(inbox.getMessage(messageRow(4, '2026-03-14T08:00:00', { messageType: 'SYSTEM', objectMainGroupNo: 9 }))).toBe(
      'component.zintra-inbox.message.1_9_4',
    );
    // A company message shows its own body rather than a translated text.
    expect(inbox.getMessage(messageRow(101, '2026-03-14T08:00:00'))).toBe('<p>Hej</p>');
  });

  it('offers mark-as-read on system messages and unread notifications only', () => {
    localStorage.setItem(SHOW, 'true');
    create();
    // The system row is already read and still gets the button, whereas the company row is unread
    // and gets none: the kind of row decides first, and the read flag matters for notifications.
    answers.next([
      notificationRow(17, '2026-03-14T08:00:00'),
      messageRow(3, '2026-03-13T08:00:00', { messageType: 'SYSTEM', read: true }),
      messageRow(101, '2026-03-12T08:00:00'),
    ]);
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.inbox-row')] as HTMLElement[];
    expect(rows.map((row) => !!row.querySelector('.inbox-read'))).toEqual([true, true, false]);
  });

  it('marks read through the call of its kind, and removes the row only when the server answered', () => {
    const notification = notificationRow(17, '2026-03-14T08:00:00');
    const system = messageRow(3, '2026-03-13T08:00:00', { messageType: 'SYSTEM' });
    // The null case and the EMPTY case must be told apart: of(null) emits a value, so it counts as
    // an answer, but EMPTY completes without emitting and is treated like a failure. Testing the
    // value for truthiness would mix them up.
    const cases: { name: string; answer: () => Observable<unknown>; removed: boolean; toast: string }[] = [
      { name: 'an empty answer', answer: () => of(null), removed: true, toast: 'component.zintra-inbox.removed' },
      { name: 'a failure', answer: () => throwError(() => new Error('500')), removed: false, toast: 'component.zintra-inbox.readFailed' },
      { name: 'no answer (403)', answer: () => EMPTY, removed: false, toast: 'component.zintra-inbox.readFailed' },
    ];
    for (const { name, answer, removed, toast } of cases) {
      // The list is emptied for each round, but confirmations is not, which is why the check below
      // reads only its latest entry.
      toasts = [];
      markNotification.mockClear();
      markMessage.mockClear();
      create();
      answers.next([notification, system]);
      readAnswer = answer;
      // The mocked calls answer synchronously, so the list, the toasts and the badge can be
      // checked without waiting.
      void inbox.messageIsRead(notification);
      void inbox.messageIsRead(system);
      expect(markNotification, name).toHaveBeenCalledWith(17, false);
      expect(markMessage, name).toHaveBeenCalledWith(1, 3, 3);
      expect(confirmations.at(-1)).toBe('component.zintra-inbox.confirmRemove');
      expect(inbox.messages().length, name).toBe(removed ? 0 : 2);
      // One toast for each of the two rows. The load never completes in this loop, so no view time
      // is stored and both rows count as new in every round.
      expect(toasts, name).toEqual([toast, toast]);
      // A row that goes leaves the badge.
      expect(inbox.noOfNewMessages(), name).toBe(removed ? 0 : 2);
      fixture.destroy();
      // The messages mock reads this variable when called, so the next round's component
      // subscribes to a fresh stream.
      answers = new Subject();
    }
  });

  it('draws a long inbox a slice at a time: the badge counts every row, a row marked read keeps the rest drawn, a reload starts again', async () => {
    const intersections = new FakeIntersections();
    // Installed before the component is created, and removed in the finally block so that a failed
    // check does not leave it in place for later tests.
    intersections.install();
    try {
      localStorage.setItem(SHOW, 'true');
      create();
      const element = fixture.nativeElement as HTMLElement;
      const subjects = () => [...element.querySelectorAll('.inbox-subject')].map((subject) => subject.textContent?.trim());
      const settled = () => slicesSettled(fixture);
      // Twenty-five rows, created from 08:59 down to 08:35, one minute apart, so no two share a
      // time and their order is unambiguous.
      const rows = Array.from({ length: 25 }, (_, index) => notificationRow(100 + index, `2026-03-14T08:${String(59 - index).padStart(2, '0')}:00`));
      answers.next(rows);
      await settled();
      // Taken before any row is removed; the later checks compare the drawn subjects with slices
      // of this full order.
      const inOrder = inbox.messages().map((row) => row.subject);
      expect(subjects()).toEqual(inOrder.slice(0, 10));
      expect(element.querySelector('.inbox-badge')?.textContent?.trim()).toBe('25');

      // One approach of the end: one step more.
      intersections.setNear(true);
      intersections.setNear(false);
      await settled();
      // The number is read from the DOM rather than fixed, so the checks hold whatever the size of
      // the second step.
      const drawn = subjects().length;
      expect(drawn).toBeGreaterThan(10);
      expect(subjects()).toEqual(inOrder.slice(0, drawn));
      inbox.markAsRead(inbox.messages()[3]);
      await settled();
      // The row at index 3 is gone and the next one moves up into the drawn part. If 20 rows were
      // drawn, the expected list is the first 21 without index 3, again 20 rows.
      expect(subjects()).toEqual(inOrder.slice(0, drawn + 1).filter((_, index) => index !== 3));

      inbox.refreshMessages(false);
      // The same rows come again, including the one marked read, so the original order applies
      // once more and the drawn part is back to ten.
      answers.next(rows);
      answers.complete();
      await settled();
      expect(subjects()).toEqual(inOrder.slice(0, 10));
    } finally {
      intersections.uninstall();
    }
  });

  it('drops the badge only for a row it counted, from the view time it counted from', () => {
    localStorage.setItem(LAST_VIEWED, '2026-03-14 00:00:00');
    const counted = notificationRow(17, '2026-03-14T08:00:00');
    const older = notificationRow(18, '2026-03-13T08:00:00');
    const alsoCounted = messageRow(3, '2026-03-15T08:00:00', { messageType: 'SYSTEM' });
    create();
    // Measured from midnight on 14 March, the rows from the 15th and the 14th are new and the one
    // from the 13th is not, which gives a badge of 2.
    answers.next([alsoCounted, counted, older]);
    expect(inbox.noOfNewMessages()).toBe(2);
    void inbox.messageIsRead(older);
    // The older row was never in the count, so removing it must not lower the badge.
    expect(inbox.noOfNewMessages()).toBe(2);
    void inbox.messageIsRead(counted);
    // Only the system row remains. It has no id, so it shows up under the fallback word, while the
    // notifications would show theirs.
    expect(inbox.messages().map((row) => row.id ?? 'system')).toEqual(['system']);
    expect(inbox.noOfNewMessages()).toBe(1);
  });

  it('shows server HTML sanitised: no script, no event attribute, and a javascript: link as plain text', () => {
    localStorage.setItem(SHOW, 'true');
    create();
    const hostile =
      '<p>Viktigt</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2"><a href="javascript:window.__hacked = 3">Öppna</a>';
    answers.next([messageRow(102, '2026-03-14T08:00:00', { message: hostile })]);
    fixture.detectChanges();
    const body = fixture.nativeElement.querySelector('.inbox-body') as HTMLElement;
    expect(body.textContent).toContain('Viktigt');
    expect(body.querySelector('script')).toBeNull();
    // The optional chaining makes this stricter than it looks: if the image were removed
    // altogether, the result would be undefined, not false. The image must stay and lose only its
    // event attribute.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The link element is dropped, but its text must survive, as the last check shows.
    expect(body.querySelector('a')).toBeNull();
    expect(body.textContent).toContain('Öppna');
  });

  it('shows the badge only when something is new, and the arrow only when it can fold a list', () => {
    // The view time equals the fixed clock, 12:00:00 on 15 March. Of the two rows sent below, only
    // the one at 12:30 that day lies after it, so the badge reads 1.
    localStorage.setItem(LAST_VIEWED, dayjs().format('YYYY-MM-DD HH:mm:ss'));
    create();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.inbox-badge')).toBeNull();
    // Nothing has arrived yet, so there is no list to fold and no arrow.
    expect(element.querySelector('.inbox-toggle')).toBeNull();
    answers.next([messageRow(101, '2026-03-15T12:30:00'), messageRow(102, '2026-03-01T12:30:00')]);
    fixture.detectChanges();
    expect(element.querySelector('.inbox-badge')?.textContent?.trim()).toBe('1');
    expect(element.querySelector('.inbox-toggle')).not.toBeNull();
    fixture.componentRef.setInput('forceExpand', true);
    fixture.detectChanges();
    expect(element.querySelector('.inbox-toggle')).toBeNull();
  });
});
