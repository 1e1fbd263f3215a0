import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import fileTrayFull from '@icons/file-tray-full.svg';
import notifications from '@icons/notifications.svg';
import { Header } from '../../components/header/header.component';
import { NotificationHistoryPage } from '../notification-history/notification-history.page';
import { NotificationPage } from '../notification/notification.page';

export type MessagesTab = 'inbox' | 'history';

// The Ionic elements this template uses, defined with it.
defineIonHeader();
defineIonIcon();
defineIonLabel();
defineIonSegment();
defineIonSegmentButton();
defineIonToolbar();

/**
 * All of the user's messages in two tabs: the inbox and the notification history. A tab's page
 * is made the first time the tab is chosen and kept while this page lives, so each loads once
 * per opening.
 */
@Component({
  selector: 'page-messages',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  imports: [TranslatePipe, Header, NotificationPage, NotificationHistoryPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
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
