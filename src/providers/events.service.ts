import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * The app-wide bus of named events. Handlers run synchronously, in the order they
 * subscribed: logout relies on the menu hearing "session.service:logout" before the
 * caller's own reaction runs.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(...handlers);
    this.handlers.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. True when something was removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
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
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.handlers.get(topic);
    if (!list) {
      return null;
    }
    // A handler may unsubscribe while we run; iterate over a copy so nobody is skipped.
    return [...list].map((handler) => handler(...args));
  }
}
