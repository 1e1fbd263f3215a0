import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../providers/device.service';
import { EventsService } from '../providers/events.service';
import { SessionService } from '../providers/session.service';
import { DEPLOYMENT_SETTINGS } from '../providers/deployment-settings';
import { LoginResult } from '../models/login-result.model';
import { PushNotificationData } from '../models/push-notification-data.model';
import { PushRegistration, PushStartOptions } from './push-service';
import { PUSH_SERVICE } from './push-service.token';
import { FailureReport } from '../providers/failure-report.service';

const COMPANY_NO = 1;

/** The device type the server keeps with a registration. */
export function deviceTypeOf(platform: string): string {
  return ['android', 'ios', 'windows'].includes(platform) ? platform : 'web';
}

/** The plug-in's start options; the sender number belongs to the deployment. */
export function pushStartOptions(senderId: string): PushStartOptions {
  return {
    android: { senderID: senderId },
    ios: { alert: 'true', badge: true, sound: 'false' },
    windows: {},
  };
}

/**
 * Connects the phone's push plug-in with the server and the screens: the registration id is
 * registered for each client who signs in and unregistered when the client signs out, and what
 * arrives is republished on the event bus as "notification:register", "notification:unregister",
 * "notification:notification" and "notification:error".
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly failures = inject(FailureReport);
  private readonly devices = inject(DeviceService);
  private readonly events = inject(EventsService);
  private readonly session = inject(SessionService);
  private readonly push = inject(PUSH_SERVICE);
  private readonly deployment = inject(DEPLOYMENT_SETTINGS);

  private started = false;
  /** The latest id the push service gave; an earlier one is no longer delivered to. */
  private registrationId: string | null = null;
  private listeningToSession = false;

  get deviceType(): string {
    return deviceTypeOf(this.push.platform);
  }

  /** Starts the plug-in once; after a failed start no push event is handled for the rest of the run. */
  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.push
      .start(pushStartOptions(this.deployment.pushSenderId))
      .catch((error: unknown) => error ?? new Error('push start failed'))
      .then((error) => {
        if (error) {
          this.error(error);
          return;
        }
        this.push.listen({
          registration: (data) => this.registration(data),
          notification: (data) => this.notification(data),
          error: (pushError) => this.error(pushError),
        });
      });
  }

  registration(data: PushRegistration): void {
    this.registrationId = data.registrationId;
    this.listenToSession();
    // A session restored at start, or a sign-in before this event, has not registered this id yet;
    // without this a new id would reach the server only at the next sign-in.
    if (this.session.authenticated()) {
      this.registerDevice(data.registrationId);
    }
  }

  notification(data: PushNotificationData): void {
    // Nobody to show it to; it is not kept for a later sign-in.
    if (this.session.authenticated()) {
      this.events.publish('notification:notification', data);
    }
  }

  error(error: unknown): void {
    this.failures.report(null, error);
    this.events.publish('notification:error', error);
  }

  /** One pair of session listeners for the whole run, always using the latest id. */
  private listenToSession(): void {
    if (this.listeningToSession) {
      return;
    }
    this.listeningToSession = true;
    this.session.authenticated$.subscribe((state) => {
      if (state?.authenticated && this.registrationId) {
        this.registerDevice(this.registrationId);
      }
    });
    // Runs inside the logout, before its call and while the leaving user's token pair is stored.
    this.session.beforeLogout$.subscribe((user) => {
      if (user && this.registrationId) {
        this.unregisterDevice(user, this.registrationId);
      }
    });
  }

  private registerDevice(registrationId: string): void {
    this.devices.register(COMPANY_NO, registrationId, this.deviceType).subscribe({
      next: () => this.events.publish('notification:register', registrationId),
      error: (error: unknown) => this.failures.report('Enheten kunde inte registreras för pushnotiser', error),
    });
  }

  private unregisterDevice(user: LoginResult, registrationId: string): void {
    this.devices.unregister(COMPANY_NO, user, registrationId).subscribe({
      next: () => this.events.publish('notification:unregister', registrationId),
      error: (error: unknown) => this.failures.report('Enheten kunde inte avregistreras för pushnotiser', error),
    });
  }
}
