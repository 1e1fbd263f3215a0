import { Capacitor } from '@capacitor/core';
import { PushNotifications as CapacitorPushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { PushNotificationData } from '../models/push-notification-data.model';
import type { PushListeners, PushService, PushStartOptions } from './push-service';

/** A notification of the phone's plug-in in the form the screens read. */
export function toPushNotificationData(notification: PushNotificationSchema): PushNotificationData {
  return {
    title: notification.title,
    message: notification.body,
    additionalData: notification.data ?? {},
    count: notification.badge,
  };
}

/** Push through the phone's native plug-in. */
export class CapacitorPushService implements PushService {
  readonly platform = Capacitor.getPlatform();
  private permitted = false;

  // The sender number and the iOS presentation come from the native project's configuration.
  async start(_options: PushStartOptions): Promise<unknown> {
    try {
      const status = await CapacitorPushNotifications.requestPermissions();
      // A user who said no has made a choice, not met an error: push just stays off.
      this.permitted = status.receive === 'granted';
      return null;
    } catch (error) {
      return error;
    }
  }

  listen(listeners: PushListeners): void {
    if (!this.permitted) {
      return;
    }
    // The listeners must be in place before the registration is asked for, or its event is missed.
    Promise.all([
      CapacitorPushNotifications.addListener('registration', (token) => listeners.registration({ registrationId: token.value })),
      CapacitorPushNotifications.addListener('registrationError', (error) => listeners.error(error)),
      CapacitorPushNotifications.addListener('pushNotificationReceived', (notification) =>
        listeners.notification(toPushNotificationData(notification)),
      ),
      // A notification tapped in the phone's list opens the app and shows like one received in it.
      CapacitorPushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listeners.notification(toPushNotificationData(action.notification)),
      ),
    ])
      .then(() => CapacitorPushNotifications.register())
      .catch((error: unknown) => listeners.error(error));
  }
}
