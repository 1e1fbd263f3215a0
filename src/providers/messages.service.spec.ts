/*
 * Checks how notifications and inbox messages become one list, newest first. The first block
 * drives MessagesService with two subjects in place of the server calls, so each test decides
 * which source answers, fails or completes first, and records every list the stream yields. The
 * second block calls the exported functions directly for the rules of a single row, the merge
 * order and the age limit.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ClientService } from './client.service';
import { MessagesService, isWithinDays, mergeMessageRows, toMessageListItem } from './messages.service';
import { NotificationService } from './notification.service';
import { InboxMessage } from '../models/inbox-message.model';
import { NotificationResult } from '../models/notification-result.model';
import { MessageListItem } from '../modelsCustom/message-list-item.model';

/**
 * `extra` is spread last, so a test can override any default, such as `read`.
 */
const notification = (kmId: number, created: string, extra: Partial<NotificationResult> = {}): NotificationResult => ({
  kmId,
  title: `Notis ${kmId}`,
  message: `<p>Notis ${kmId}</p>`,
  created,
  read: false,
  ...extra,
});

/**
 * There is no `kmId` here, and that absence is what makes `toMessageListItem` treat the record as
 * a message.
 */
const inboxMessage = (messageSystemNo: number, created: string, extra: Partial<InboxMessage> = {}): InboxMessage => ({
  companyNo: 1,
  objectMainGroupNo: 1,
  messageSystemNo,
  subject: `Meddelande ${messageSystemNo}`,
  message: `<p>Meddelande ${messageSystemNo}</p>`,
  created,
  read: false,
  messageType: 'COMPANY',
  ...extra,
});

const subjects = (rows: MessageListItem[]) => rows.map((row) => row.subject);

describe('MessagesService', () => {
  let service: MessagesService;
  let history$: Subject<NotificationResult[] | null>;
  let inbox$: Subject<InboxMessage[] | null>;
  let historyCalls: unknown[][];
  let inboxCalls: unknown[][];

  beforeEach(() => {
    // The fakes below read these variables when they are called, so a test may put in fresh
    // subjects before its next subscription.
    history$ = new Subject();
    inbox$ = new Subject();
    historyCalls = [];
    inboxCalls = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NotificationService,
          useValue: { history: (...args: unknown[]) => (historyCalls.push(args), history$.asObservable()) },
        },
        { provide: ClientService, useValue: { inbox: (...args: unknown[]) => (inboxCalls.push(args), inbox$.asObservable()) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be in place before any row is built, because `instant` returns what is loaded
    // at that moment and does not wait.
    translate.setTranslation('se', { service: { messages: { notification: 'Notifiering', message: 'Meddelande' } } });
    translate.use('se');
    service = TestBed.inject(MessagesService);
  });

  function watch(stream: Observable<MessageListItem[]>) {
    const outcome = { lists: [] as MessageListItem[][], error: undefined as unknown, completed: false };
    stream.subscribe({
      next: (list) => outcome.lists.push(list),
      error: (error) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  it('asks both sources at once, with company 1 and the cache choice', () => {
    // The service calls its sources on subscription, so the stream has to be watched before the
    // arguments exist. Neither source has answered yet, which shows that the inbox does not wait
    // for the history.
    watch(service.messages(null, false));
    expect(historyCalls).toEqual([[1, false]]);
    expect(inboxCalls).toEqual([[false]]);
  });

  it('yields the first source alone, then both merged newest first, in either order of arrival', () => {
    for (const historyFirst of [true, false]) {
      const outcome = watch(service.messages());
      const notifications = [notification(17, '2026-03-02T10:00:00'), notification(18, '2026-03-04T08:00:00')];
      const inbox = [inboxMessage(101, '2026-03-03T12:00:00'), inboxMessage(102, '2026-03-01T09:00:00')];
      if (historyFirst) {
        history$.next(notifications);
        inbox$.next(inbox);
      } else {
        inbox$.next(inbox);
        history$.next(notifications);
      }
      history$.complete();
      inbox$.complete();
      expect(subjects(outcome.lists[0])).toEqual(historyFirst ? ['Notis 18', 'Notis 17'] : ['Meddelande 101', 'Meddelande 102']);
      // By date the rows are 18 (4 March), 101 (3 March), 17 (2 March) and 102 (1 March),
      // whichever source came first.
      expect(subjects(outcome.lists[1])).toEqual(['Notis 18', 'Meddelande 101', 'Notis 17', 'Meddelande 102']);
      expect(outcome.lists.length).toBe(2);
      expect(outcome.completed).toBe(true);
      // A completed subject emits nothing more, so the second round needs new ones.
      history$ = new Subject();
      inbox$ = new Subject();
    }
  });

  it('gives a client without notification history (the history ends without an answer) a single list', () => {
    const outcome = watch(service.messages());
    // Completing without a value yields no list for this source, unlike a null answer, which
    // counts as an empty one.
    history$.complete();
    inbox$.next([inboxMessage(101, '2026-03-03T12:00:00')]);
    inbox$.complete();
    expect(outcome.lists.map(subjects)).toEqual([['Meddelande 101']]);
    expect(outcome.completed).toBe(true);
  });

  it("still shows the other source's rows when one source fails, then ends with that failure", () => {
    for (const failing of ['history', 'inbox'] as const) {
      history$ = new Subject();
      inbox$ = new Subject();
      const outcome = watch(service.messages());
      const failure = new Error(failing + ' nere');
      if (failing === 'history') {
        // The error comes first, yet the inbox rows still have to arrive: the service holds the
        // failure back until the other source completes.
        history$.error(failure);
        inbox$.next([inboxMessage(101, '2026-03-03T12:00:00')]);
        inbox$.complete();
        expect(outcome.lists.map(subjects)).toEqual([['Meddelande 101']]);
      } else {
        inbox$.error(failure);
        history$.next([notification(17, '2026-03-02T10:00:00')]);
        history$.complete();
        expect(outcome.lists.map(subjects)).toEqual([['Notis 17']]);
      }
      // `toBe` asks for the very same error object, so the failure must be passed on unwrapped.
      expect(outcome.error).toBe(failure);
      expect(outcome.completed).toBe(false);
    }
  });

  it('treats an empty or malformed answer as no records', () => {
    const outcome = watch(service.messages());
    // Neither null nor an object is an array, so both count as no records. Each still yields a
    // list, which gives two empty ones.
    history$.next(null);
    inbox$.next({ unexpected: true } as unknown as InboxMessage[]);
    history$.complete();
    inbox$.complete();
    expect(outcome.lists).toEqual([[], []]);
  });

  it('drops read notifications and keeps inbox messages whether read or not', () => {
    const outcome = watch(service.messages());
    history$.next([notification(17, '2026-03-02T10:00:00', { read: true }), notification(18, '2026-03-04T08:00:00')]);
    // Message 101 stays although it is read, because the filter drops only rows that have an id,
    // and inbox rows have none. A `kmId` of 0 gives no id either.
    inbox$.next([inboxMessage(101, '2026-03-03T12:00:00', { read: true }), inboxMessage(0, '2026-03-01T09:00:00', { kmId: 0 } as never)]);
    expect(subjects(outcome.lists[1])).toEqual(['Notis 18', 'Meddelande 101', 'Meddelande 0']);
  });
});

describe('message list rules', () => {
  // Stands in for the translation lookup and returns an unknown key unchanged.
  const describeKey = (key: string) => ({ 'service.messages.notification': 'Notifiering', 'service.messages.message': 'Meddelande' })[key] ?? key;

  it('builds a row from either kind of record', () => {
    // `kmId` decides the kind: 17 makes a notification, while 0 makes a message with an undefined
    // id. The fallback for a missing `messageType` is "Notifiering" for both kinds, as the fourth
    // case shows.
    const cases: { name: string; record: NotificationResult | InboxMessage; expected: Partial<MessageListItem> }[] = [
      {
        name: 'a notification',
        record: notification(17, '2026-03-02T10:00:00'),
        expected: { id: 17, type: 'NOTIFICATION', typeDescription: 'Notifiering', subject: 'Notis 17', messageType: 'Notifiering' },
      },
      {
        name: 'a company message',
        record: inboxMessage(101, '2026-03-03T12:00:00'),
        expected: { id: undefined, type: 'MESSAGE', typeDescription: 'Meddelande', subject: 'Meddelande 101', messageType: 'COMPANY' },
      },
      {
        name: 'a system message',
        record: inboxMessage(2, '2026-03-03T12:00:00', { messageType: 'SYSTEM' }),
        expected: { type: 'MESSAGE', messageType: 'SYSTEM' },
      },
      {
        name: 'a record whose kmId is 0 counts as a message',
        record: { kmId: 0, subject: 'Noll', created: '2026-03-03T12:00:00' } as NotificationResult & InboxMessage,
        expected: { id: undefined, type: 'MESSAGE', typeDescription: 'Meddelande', subject: 'Noll', messageType: 'Notifiering' },
      },
      {
        name: 'an empty title falls back to the subject',
        record: { kmId: 5, title: '', subject: 'Ämnesrad' } as NotificationResult & InboxMessage,
        expected: { type: 'NOTIFICATION', subject: 'Ämnesrad' },
      },
    ];
    for (const { name, record, expected } of cases) {
      const row = toMessageListItem(record, describeKey);
      expect(row, name).toMatchObject(expected);
      // The row refers to the original record and not to a copy.
      expect(row.data, name).toBe(record);
      expect(row.created, name).toBe(record.created);
    }
  });

  it('gives every row an identity of its own, also for the same record', () => {
    const record = notification(17, '2026-03-02T10:00:00');
    // The uid comes from a counter that rises with each call. The record's own number could not
    // serve, since the same record would give the same value twice.
    const uids = [toMessageListItem(record, describeKey), toMessageListItem(record, describeKey)].map((row) => row.uid);
    expect(new Set(uids).size).toBe(2);
  });

  it('orders equal times by the stable sort and the reversal after each answer', () => {
    // These rows have no id, so the filter for read notifications leaves them all in and only the
    // order is tested.
    const row = (subject: string, created: string) => ({ ...toMessageListItem(inboxMessage(1, created), describeKey), subject });
    // Sorted oldest first the rows are c, a, b, as the stable sort keeps a before b; the reversal
    // then gives b, a, c.
    const first = mergeMessageRows([], [row('a', '2026-03-01T10:00:00'), row('b', '2026-03-01T10:00:00'), row('c', '2026-02-01T10:00:00')]);
    expect(first.map((r) => r.subject)).toEqual(['b', 'a', 'c']);
    // The merge starts from b, a, c, d. Sorting gives c, b, a, d and reversing gives d, a, b, c,
    // so rows with equal times swap places with each further merge.
    const second = mergeMessageRows(first, [row('d', '2026-03-01T10:00:00')]);
    expect(second.map((r) => r.subject)).toEqual(['d', 'a', 'b', 'c']);
  });

  describe('age limit', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The month counts from 0, so this is noon on 15 March, local time. The created texts carry
      // no zone and are read as local time too, so the cases hold in any time zone.
      vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it('keeps a record created strictly after the same clock time that many days ago', () => {
      // Seven days back from noon on 15 March is noon on 8 March: a record from that very second
      // is out, one second later is in. Both null and 0 mean no limit, so the rows from 2020 stay,
      // while a record without a created time fails any limit.
      const cases: [string | undefined, number | null, boolean][] = [
        ['2026-03-08T12:00:00', 7, false],
        ['2026-03-08T12:00:01', 7, true],
        ['2020-01-01T00:00:00', null, true],
        ['2020-01-01T00:00:00', 0, true],
        ['2026-03-15T11:00:00', 1, true],
        [undefined, 7, false],
      ];
      for (const [created, days, kept] of cases) {
        expect(isWithinDays(created, days), `${created} within ${days}`).toBe(kept);
      }
    });
  });
});
