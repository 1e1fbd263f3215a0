import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { NotificationsComponent } from '../../components/notifications/notifications.component';
import { SessionService } from '../../providers/session.service';

// The Ionic elements this template uses, defined with it.
defineIonContent();

/** The second tab of the messages page: the notification history, which only tenants have. */
@Component({
  selector: 'page-notification-history',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './notification-history.page.html',
  styleUrl: './notification-history.page.scss',
  imports: [NotificationsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationHistoryPage {
  private readonly session = inject(SessionService);
  protected readonly mypages = this.session.mypages;
}
