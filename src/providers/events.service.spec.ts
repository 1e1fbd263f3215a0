/*
 * Exercises the event bus on its own: handlers are subscribed, topics published, and the calls
 * recorded in an array whose order is compared. The bus injects nothing, so each test simply
 * constructs a fresh one.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('calls handlers synchronously in the order they subscribed, with the arguments', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    bus.subscribe('notification:register', () => calls.push('menu'));
    bus.subscribe('notification:register', (id) => calls.push('client ' + id));
    bus.publish('notification:register', '1');
    calls.push('after');
    expect(calls).toEqual(['menu', 'client 1', 'after']);
  });

  it('unsubscribes one handler or the whole topic', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    const first = () => calls.push('first');
    bus.subscribe('error:unknown', first, () => calls.push('second'));
    expect(bus.unsubscribe('error:unknown', first)).toBe(true);
    bus.publish('error:unknown', null);
    expect(bus.unsubscribe('error:unknown')).toBe(true);
    // Removing the last handler deletes the topic itself, so publishing gives null rather than an
    // empty array, and a further unsubscribe finds nothing to remove.
    expect(bus.publish('error:unknown', null)).toBeNull();
    expect(bus.unsubscribe('error:unknown')).toBe(false);
    expect(calls).toEqual(['second']);
  });

  it('does not skip a handler when an earlier one unsubscribes during a publish', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    // Removing itself shrinks the live list from two handlers to one while publish is running.
    // Iterating that list directly would move on to index 1, past the end, and miss "next".
    const once = () => {
      calls.push('once');
      bus.unsubscribe('error:unknown', once);
    };
    bus.subscribe('error:unknown', once, () => calls.push('next'));
    bus.publish('error:unknown', null);
    bus.publish('error:unknown', null);
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});
