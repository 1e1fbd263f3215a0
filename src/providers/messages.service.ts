import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { EMPTY, Observable, catchError, concatWith, defer, map, merge, throwError } from 'rxjs';
import { ClientService } from './client.service';
import { NotificationService } from './notification.service';
import { InboxMessage } from '../models/inbox-message.model';
import { NotificationResult } from '../models/notification-result.model';
import { MessageListItem } from '../modelsCustom/message-list-item.model';

type MessageRecord = NotificationResult & InboxMessage;

let lastUid = 0;

/** A record is kept when there is no age limit, or when it was created strictly after the limit. */
export function isWithinDays(created: string | null | undefined, days: number | null | undefined): boolean {
  if (!days) {
    return true;
  }
  // "Now" is read for each record, as the list is built.
  return !!created && dayjs(created).isAfter(dayjs().subtract(days, 'day'));
}

/** One row of the merged list, from a notification or an inbox message. */
export function toMessageListItem(record: NotificationResult | InboxMessage, describe: (key: string) => string): MessageListItem {
  const source = record as MessageRecord;
  const isNotification = !!source.kmId;
  return {
    uid: ++lastUid,
    id: source.kmId || undefined,
    type: isNotification ? 'NOTIFICATION' : 'MESSAGE',
    typeDescription: describe(isNotification ? 'service.messages.notification' : 'service.messages.message'),
    subject: source.title ? source.title : source.subject,
    message: source.message,
    created: source.created,
    read: source.read,
    messageType: source.messageType || 'Notifiering',
    data: record,
  };
}

/**
 * Adds one source's rows to the list built so far: read notifications go (inbox messages stay,
 * read or not), then newest first. The created texts are compared as texts, which is their time
 * order as long as both sources write one ISO format.
 */
export function mergeMessageRows(sofar: MessageListItem[], added: MessageListItem[]): MessageListItem[] {
  const rows = [...sofar, ...added].filter((row) => !(row.id && row.read));
  // Array.prototype.sort is stable, so equal times keep their order before the reversal.
  rows.sort((a, b) => compareText(a.created ?? '', b.created ?? ''));
  return rows.reverse();
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The signed-in client's notifications and inbox messages as one list, newest first. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly notifications = inject(NotificationService);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslateService);

  /**
   * Yields the list after each source's answer, so at most twice. A source that fails does not
   * hide the other's rows: its failure is held back and ends the stream once the other source is
   * done, so the caller still learns that the list is incomplete.
   */
  messages(days: number | null = null, useCache = true): Observable<MessageListItem[]> {
    return defer(() => {
      let rows: MessageListItem[] = [];
      let failure: { error: unknown } | null = null;
      const guarded = (answers: Observable<(NotificationResult | InboxMessage)[] | null>) =>
        answers.pipe(
          catchError((error: unknown) => {
            failure ??= { error };
            return EMPTY;
          }),
        );
      return merge(
        guarded(this.notifications.history(1, useCache)),
        guarded(this.client.inbox(useCache) as Observable<InboxMessage[] | null>),
      ).pipe(
        map((records) => {
          const kept = (Array.isArray(records) ? records : [])
            .filter((record) => !!record && isWithinDays(record.created, days))
            .map((record) => toMessageListItem(record, (key) => this.translate.instant(key)));
          rows = mergeMessageRows(rows, kept);
          return rows;
        }),
        concatWith(defer(() => (failure ? throwError(() => failure!.error) : EMPTY))),
      );
    });
  }
}
