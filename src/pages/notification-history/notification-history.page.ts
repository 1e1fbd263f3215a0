import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { NotificationsComponent } from '../../components/notifications/notifications.component';
import { SessionService } from '../../providers/session.service';

/** The second tab of the messages page: the notification history, which only tenants have. */
@Component({
  selector: 'page-notification-history',
  templateUrl: './notification-history.page.html',
  styleUrl: './notification-history.page.scss',
  imports: [IonContent, NotificationsComponent],
})
export class NotificationHistoryPage {
  protected readonly session = inject(SessionService);
}
