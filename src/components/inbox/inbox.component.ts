import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';
import chevronDown from '@icons/chevron-down.svg';
import chevronUp from '@icons/chevron-up.svg';
import { Dayjs } from 'dayjs';
import { Observable, tap } from 'rxjs';
import { ClientService } from '../../providers/client.service';
import { MessagesService } from '../../providers/messages.service';
import { NotificationService } from '../../providers/notification.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { ZintraDateComponent } from '../date/date.component';
import { ListStateComponent } from '../list-state/list-state.component';
import { serverAnswered } from '../../misc/server-answered';
import { ViewedList } from '../../misc/viewed-list';
import { InboxMessage } from '../../models/inbox-message.model';
import { MessageListItem } from '../../modelsCustom/message-list-item.model';
import { FailureReport } from '../../providers/failure-report.service';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { ListMore } from '../list-more/list-more.component';
import { ListSlices, MESSAGE_SLICE } from '../../misc/list-slices';

const LAST_VIEWED_KEY = 'zintra-inbox.lastViewedMessages';
const SHOW_INBOX_KEY = 'zintra-inbox.showInbox';

/** A row as the list shows it, with its sender line, body and action worked out once. */
export interface InboxRowView {
  row: MessageListItem;
  from: string;
  body: string;
  canMarkAsRead: boolean;
}

/** The age limit in days; the home page gives it as a text. None, zero or nonsense means no limit. */
export function toDays(value: unknown): number | null {
  const days = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(days) && days !== 0 ? days : null;
}

// The Ionic elements this template uses, defined with it.
defineIonBadge();
defineIonButton();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();

/** The client's notifications and inbox messages, with a badge of those new since the previous view. */
@Component({
  selector: 'zin-inbox',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './inbox.component.html',
  styleUrl: './inbox.component.scss',
  imports: [TranslatePipe, ZintraDateComponent, ListStateComponent, ServerHtmlDirective, ListMore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraInboxComponent implements OnInit {
  private readonly failures = inject(FailureReport);
  private readonly messagesService = inject(MessagesService);
  private readonly notifications = inject(NotificationService);
  private readonly client = inject(ClientService);
  private readonly storage = inject(ZintraStorageService);
  private readonly utility = inject(ZintraUtility);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly days = input<number | null, unknown>(null, { transform: toDays });
  readonly forceExpand = input(false, { transform: booleanAttribute });

  private readonly list = new ViewedList(this.storage, { open: SHOW_INBOX_KEY, viewedAt: LAST_VIEWED_KEY });
  readonly messages = signal<MessageListItem[]>([]);
  readonly showInbox = this.list.open;
  readonly noOfNewMessages = this.list.newCount;
  /** The view time read at the last refresh; the messages page words its pull text from it. */
  readonly lastViewedMessages = this.list.previousView;
  /** Until the first load has ended: the list shows that it waits, not that it is empty. */
  readonly loading = signal(true);
  protected readonly rows = computed<InboxRowView[]>(() =>
    this.messages().map((row) => ({
      row,
      from: this.from(row.messageType, row.typeDescription),
      body: this.getMessage(row),
      canMarkAsRead: this.canMarkAsRead(row),
    })),
  );
  /** A long inbox draws a screenful first and the rest as the user scrolls. */
  protected readonly slices = new ListSlices(this.rows, MESSAGE_SLICE);

  constructor() {
    addIcons({ checkmark, chevronUp, chevronDown });
  }

  ngOnInit(): void {
    this.toggle(this.list.storedOpen() === 'true');
    // The first load never comes from the response cache.
    this.refreshMessages(false);
  }

  /**
   * Loads the list. A reload keeps the rows shown until its answers are all in, so a pull never
   * blanks the list or shows it half merged; a first load shows each answer as it comes.
   */
  refreshMessages(useCache: boolean): void {
    const view = this.list.beginView();
    const reload = this.messages().length > 0;
    let latest: MessageListItem[] | null = null;
    const show = (rows: MessageListItem[]) => {
      this.slices.restart();
      this.messages.set(rows);
      this.list.countNew(rows, view);
    };
    this.messagesService
      .messages(this.days(), useCache)
      .pipe(
        // Only a load that ran to its end moves the view time on; leaving the screen midway does not.
        tap({ complete: () => this.list.endView(view) }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (rows) => {
          latest = rows;
          if (!reload) {
            show(rows);
          }
        },
        complete: () => {
          if (reload && latest) {
            show(latest);
          }
          this.loading.set(false);
        },
        // The view time stays: what could not be shown must still count as new next time.
        error: (error: unknown) => {
          if (reload && latest && latest.length > 0) {
            show(latest);
          }
          this.loading.set(false);
          this.failures.report(null, error);
          void this.utility.presentToast('component.zintra-inbox.loadFailed');
        },
      });
  }

  toggle(show?: boolean): void {
    let next = show ?? !this.showInbox();
    if (this.forceExpand()) {
      next = true;
    }
    // Unfolded, the list starts again from its first slice.
    this.slices.restart();
    this.list.setOpen(next);
  }

  from(messageType: string | null | undefined, typeDescription: string | null | undefined): string {
    const sender = messageType === 'SYSTEM' ? 'System' : this.translate.instant('component.zintra-inbox.from');
    return typeDescription ? `${sender}, ${typeDescription.toLowerCase()}` : sender;
  }

  /** The body; a system message's text is the app's own, named by its three numbers. */
  getMessage(row: MessageListItem): string {
    if (row.messageType === 'SYSTEM') {
      const record = row.data as InboxMessage;
      return this.translate.instant(
        `component.zintra-inbox.message.${record.companyNo}_${record.objectMainGroupNo}_${record.messageSystemNo}`,
      );
    }
    return row.message ?? '';
  }

  calculateNoOfNewMessages(rows: MessageListItem[], lastViewed: Dayjs | null): number {
    return ViewedList.countSince(rows, lastViewed);
  }

  /** System messages and unread notifications can be marked read; company messages cannot. */
  canMarkAsRead(row: MessageListItem): boolean {
    return row.messageType === 'SYSTEM' || (row.type === 'NOTIFICATION' && !row.read);
  }

  messageIsRead(row: MessageListItem): Promise<void> {
    return this.utility.presentConfirmation('component.zintra-inbox.confirmRemove', () => this.markAsRead(row));
  }

  /** The row goes, with the toast, only once the server has answered; a failure or no answer keeps it. */
  markAsRead(row: MessageListItem): void {
    this.readCall(row)
      // Not cut when the screen goes: the user has confirmed, so the mark must still reach the server.
      .pipe(serverAnswered())
      .subscribe((marked) => {
        if (!marked) {
          void this.utility.presentToast('component.zintra-inbox.readFailed');
          return;
        }
        this.messages.update((rows) => rows.filter((candidate) => candidate.uid !== row.uid));
        this.list.recount(this.messages());
        void this.utility.presentToast('component.zintra-inbox.removed');
      });
  }

  private readCall(row: MessageListItem): Observable<unknown> {
    if (row.type === 'NOTIFICATION') {
      return this.notifications.markNotificationAsRead(row.id as number, false);
    }
    const record = row.data as InboxMessage;
    return this.client.setInboxMessageRead(
      record.companyNo as number,
      record.objectMainGroupNo as number,
      record.messageSystemNo as number,
    );
  }
}
