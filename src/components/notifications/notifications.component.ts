import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import chevronDown from '@icons/chevron-down.svg';
import chevronUp from '@icons/chevron-up.svg';
import { VisitLocation } from '../../enum/visit-location.enum';
import { logVisit } from '../../providers/log.service';
import { NotificationService } from '../../providers/notification.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { ZintraDateComponent } from '../date/date.component';
import { ListStateComponent } from '../list-state/list-state.component';
import { isCreatedAfter } from '../../misc/view-time.rules';
import { ViewedList } from '../../misc/viewed-list';
import { NotificationResult } from '../../models/notification-result.model';
import { FailureReport } from '../../providers/failure-report.service';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { ListMore } from '../list-more/list-more.component';
import { ListSlices, MESSAGE_SLICE } from '../../misc/list-slices';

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
  imports: [TranslatePipe, ZintraDateComponent, ListStateComponent, ServerHtmlDirective, ListMore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent implements OnInit {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.Notifications, 'mobileApp_Notifications');
  private readonly failures = inject(FailureReport);
  private readonly notificationService = inject(NotificationService);
  private readonly storage = inject(ZintraStorageService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly companyNo = 1;
  private readonly list = new ViewedList(this.storage, { open: SHOW_KEY, viewedAt: LAST_VIEWED_KEY });
  readonly notifications = signal<NotificationRow[]>([]);
  /** A long history draws a screenful first and the rest as the user scrolls. */
  protected readonly slices = new ListSlices(this.notifications, MESSAGE_SLICE);
  readonly showNotifications = this.list.open;
  readonly noOfNewMessages = this.list.newCount;
  readonly lastViewdMessages = this.list.previousView;
  /** Until the history's answer: the list shows that it waits, not that it is empty. */
  readonly loading = signal(true);

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  ngOnInit(): void {
    this.notificationService
      .history(this.companyNo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.showHistory(Array.isArray(answer) ? answer : []),
        complete: () => this.loading.set(false),
        // The list stays empty and the view time where it was.
        error: (error: unknown) => {
          this.loading.set(false);
          this.failures.report(null, error);
          void this.utility.presentToast('component.zintra-notifications.loadFailed');
        },
      });
  }

  toggle(show?: boolean): void {
    const next = show ?? !this.showNotifications();
    // Nothing to unfold; the stored choice is the user's and stays for a history that has rows.
    const empty = this.notifications().length === 0;
    // Unfolded, the list starts again from its first slice.
    this.slices.restart();
    this.list.setOpen(empty ? false : next, !empty);
  }

  private showHistory(history: NotificationResult[]): void {
    const rows = history.filter((entry) => !!entry).map((entry) => ({ ...entry, new: false }));
    this.notifications.set(rows);
    this.toggle(this.list.storedOpen() !== 'false');

    // The history's view moves on as soon as it is shown.
    const view = this.list.beginView();
    this.list.endView(view);
    const marked = rows.map((row) => ({ ...row, new: isCreatedAfter(row.created, view.previous) }));
    this.notifications.set(marked);
    this.list.countNew(marked, view);
  }
}
