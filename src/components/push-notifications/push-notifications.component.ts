import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { AlertController, ToastController } from '../../ionic';
import { AppEvent, EventHandler, EventsService } from '../../providers/events.service';
import { NotificationService } from '../../providers/notification.service';
import { PushNotificationData } from '../../models/push-notification-data.model';
import { FailureReport } from '../../providers/failure-report.service';

/** The notification's id in the history, or none when the push carries no usable one. */
export function pushNotificationId(data: PushNotificationData | null | undefined): number | null {
  const raw = data?.additionalData?.kmId;
  // Push data often carries numbers as texts; anything that is not a whole number names no notification.
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) && id !== 0 ? id : null;
}

/** "Error: " and the error's own message when it has one, else the error as text. */
export function pushErrorText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return 'Error: ' + (typeof message === 'string' && message ? message : String(error));
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Turns the push wrapper's events into what the user sees: an alert per notification, a toast per error. */
@Component({
  selector: 'zin-push-notifications',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushNotificationsComponent implements OnInit {
  private readonly failures = inject(FailureReport);
  private readonly events = inject(EventsService);
  private readonly notifications = inject(NotificationService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const handlers: [AppEvent, EventHandler<any>][] = [
      ['notification:register', this.handleRegistration],
      ['notification:unregister', this.handleUnregistration],
      ['notification:notification', this.handleNotification],
      ['notification:error', this.handleError],
      ['service:error', this.handleError],
    ];
    for (const [topic, handler] of handlers) {
      this.events.subscribe(topic, handler);
    }
    this.destroyRef.onDestroy(() => handlers.forEach(([topic, handler]) => this.events.unsubscribe(topic, handler)));
  }

  readonly handleRegistration = (_registrationId: string): void => {};

  readonly handleUnregistration = (_registrationId: string): void => {};

  readonly handleNotification = (data: PushNotificationData): void => {
    void this.showNotification(data);
  };

  readonly handleError = (error: unknown): void => {
    this.failures.report(null, error);
    void this.showToast(pushErrorText(error));
  };

  /**
   * Title and text are the sender's and go in as plain text: header and sub-header are never read
   * as markup, and the alert's message, which can be, is not used.
   */
  private async showNotification(data: PushNotificationData): Promise<void> {
    const alert = await this.alerts.create({
      header: asText(data?.title),
      subHeader: asText(data?.message),
      buttons: [{ text: 'OK', handler: () => this.markRead(data) }],
    });
    await alert.present();
  }

  private markRead(data: PushNotificationData): void {
    const id = pushNotificationId(data);
    if (id === null) {
      return;
    }
    this.notifications.markNotificationAsRead(id, false).subscribe({ error: (error: unknown) => this.failures.report(null, error) });
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000 });
    await toast.present();
  }
}
