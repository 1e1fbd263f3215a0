import { PushNotificationData } from '../models/push-notification-data.model';

/** The start options of the push plug-in, per platform. */
export interface PushStartOptions {
  android: { senderID: string };
  ios: { alert: string; badge: boolean; sound: string };
  windows: Record<string, never>;
}

/** What the push service gives this installation of the app. */
export interface PushRegistration {
  registrationId: string;
}

/** The three events of the push plug-in. */
export interface PushListeners {
  registration(data: PushRegistration): void;
  notification(data: PushNotificationData): void;
  error(error: unknown): void;
}

/** The app's view of the phone's push plug-in, so the web build and the tests can do without one. */
export interface PushService {
  /** The platform the plug-in runs on: "android", "ios", "windows" or "web". */
  readonly platform: string;
  /** Starts the plug-in; resolves with an error when push cannot be used, else with null. */
  start(options: PushStartOptions): Promise<unknown>;
  /** Hands the plug-in's events to the listeners and asks the push service for a registration. */
  listen(listeners: PushListeners): void;
}

/** Push in a browser: nothing ever arrives. */
export class NoPushService implements PushService {
  readonly platform = 'web';
  async start(): Promise<unknown> {
    return null;
  }
  listen(): void {}
}
