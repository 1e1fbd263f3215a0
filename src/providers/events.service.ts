import { Injectable } from '@angular/core';
import { PushNotificationData } from '../models/push-notification-data.model';

/** Every app-wide event and what it carries, as its publisher passes it. */
export interface AppEvents {
  /** A logout has completed (published by the session only, before it clears the store). */
  'session.service:logout': [];
  /** The server has answered a device registration; the registration id. */
  'notification:register': [registrationId: string];
  /** The server has answered a device unregistration; the registration id. */
  'notification:unregister': [registrationId: string];
  /** A push notification arrived while the user is signed in. */
  'notification:notification': [data: PushNotificationData];
  /** The push plug-in reported an error. */
  'notification:error': [error: unknown];
  /** The client removed an errand; the object number, so the interest held for it can go. */
  'errand:removed': [objectNo: number];
  /** The settings page was left: an open object page fetches its object again. */
  'object-content.page:refresh': [reload: true];
  /** Heard by the push listener and the error toaster; kept for any code that raises them. */
  'service:error': [error: unknown];
  'error:unknown': [error: unknown];
}

export type AppEvent = keyof AppEvents;
export type EventHandler<K extends AppEvent = AppEvent> = (...args: AppEvents[K]) => unknown;

/**
 * The app-wide bus of named events. Handlers run synchronously, in the order they
 * subscribed: logout relies on the menu hearing "session.service:logout" before the
 * caller's own reaction runs.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<AppEvent, EventHandler<any>[]>();

  subscribe<K extends AppEvent>(topic: K, ...handlers: EventHandler<K>[]): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(...handlers);
    this.handlers.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. True when something was removed. */
  unsubscribe<K extends AppEvent>(topic: K, handler?: EventHandler<K>): boolean {
    const list = this.handlers.get(topic);
    if (!list) {
      return false;
    }
    if (!handler) {
      this.handlers.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) {
      return false;
    }
    list.splice(index, 1);
    if (list.length === 0) {
      this.handlers.delete(topic);
    }
    return true;
  }

  /** Calls every handler of the topic with the arguments and returns their results, or null when nobody listens. */
  publish<K extends AppEvent>(topic: K, ...args: AppEvents[K]): unknown[] | null {
    const list = this.handlers.get(topic);
    if (!list) {
      return null;
    }
    // A handler may unsubscribe while we run; iterate over a copy so nobody is skipped.
    return [...list].map((handler) => handler(...args));
  }
}
