import { Component, signal } from '@angular/core';
import { IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fileTrayFull, notifications } from 'ionicons/icons';
import { Header } from '../../components/header/header.component';
import { NotificationHistoryPage } from '../notification-history/notification-history.page';
import { NotificationPage } from '../notification/notification.page';

export type MessagesTab = 'inbox' | 'history';

/**
 * All of the user's messages in two tabs: the inbox and the notification history. A tab's page
 * is made the first time the tab is chosen and kept while this page lives, so each loads once
 * per opening.
 */
@Component({
  selector: 'page-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    TranslatePipe,
    Header,
    NotificationPage,
    NotificationHistoryPage,
  ],
})
export class MessagesPage {
  protected readonly selectedTab = signal<MessagesTab>('inbox');
  protected readonly openedTabs = signal<ReadonlySet<MessagesTab>>(new Set<MessagesTab>(['inbox']));

  constructor() {
    addIcons({ notifications, fileTrayFull });
  }

  protected selectTab(value: unknown): void {
    if (value !== 'inbox' && value !== 'history') {
      return;
    }
    this.selectedTab.set(value);
    this.openedTabs.update((opened) => (opened.has(value) ? opened : new Set([...opened, value])));
  }
}
