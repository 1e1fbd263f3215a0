import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import dayjs, { Dayjs } from 'dayjs';
import { VisitLocation } from '../../enum/visit-location.enum';
import { LogService } from '../../providers/log.service';
import { NotificationService } from '../../providers/notification.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { ZintraDateComponent } from '../date/date.component';
import { formatViewTime, isCreatedAfter, parseViewTime } from '../../misc/view-time.rules';
import { NotificationResult } from '../../models/notification-result.model';
import { FailureReport } from '../../providers/failure-report.service';

const LAST_VIEWED_KEY = 'zintra-notifications.lastViewdMessages';
const SHOW_KEY = 'zintra-notifications.showNotifications';

/** A notification of the history, with whether it came since the previous view. */
export type NotificationRow = NotificationResult & { new: boolean };

// The Ionic elements this template uses, defined with it.
defineIonBadge();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();

/** The tenant's notification history: a folding list with a badge of the notifications new since the previous view. */
@Component({
  selector: 'zin-notifications',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  imports: [TranslatePipe, ZintraDateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent implements OnInit {
  private readonly failures = inject(FailureReport);
  private readonly notificationService = inject(NotificationService);
  private readonly storage = inject(ZintraStorageService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly companyNo = 1;
  readonly notifications = signal<NotificationRow[]>([]);
  readonly showNotifications = signal(true);
  readonly noOfNewMessages = signal(0);
  readonly lastViewdMessages = signal<Dayjs | null>(null);

  constructor() {
    addIcons({ chevronUp, chevronDown });
    inject(LogService).logClientVisited(VisitLocation.Notifications, 'mobileApp_Notifications');
  }

  ngOnInit(): void {
    this.notificationService
      .history(this.companyNo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.showHistory(Array.isArray(answer) ? answer : []),
        // The list stays empty and the view time where it was.
        error: (error: unknown) => {
          this.failures.report(null, error);
          void this.utility.presentToast('component.zintra-notifications.loadFailed');
        },
      });
  }

  toggle(show?: boolean): void {
    const next = show ?? !this.showNotifications();
    if (this.notifications().length === 0) {
      // Nothing to unfold; the stored choice is the user's and stays for a history that has rows.
      this.showNotifications.set(false);
      return;
    }
    this.showNotifications.set(next);
    this.storage.set(SHOW_KEY, next ? 'true' : 'false');
  }

  private showHistory(history: NotificationResult[]): void {
    const rows = history.filter((entry) => !!entry).map((entry) => ({ ...entry, new: false }));
    this.notifications.set(rows);
    this.toggle(this.storage.get(SHOW_KEY) !== 'false');

    const stored = this.storage.get(LAST_VIEWED_KEY);
    this.storage.set(LAST_VIEWED_KEY, formatViewTime(dayjs()));
    const previous = parseViewTime(stored);
    this.lastViewdMessages.set(previous);

    const marked = rows.map((row) => ({ ...row, new: isCreatedAfter(row.created, previous) }));
    this.notifications.set(marked);
    this.noOfNewMessages.set(marked.filter((row) => row.new).length);
  }
}
