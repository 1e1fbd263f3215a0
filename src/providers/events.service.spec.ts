import { EventsService } from './events.service';

describe('EventsService', () => {
  it('calls handlers synchronously in the order they subscribed, with the arguments', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    bus.subscribe('session.service:logout', () => calls.push('menu'));
    bus.subscribe('session.service:logout', (a: unknown) => calls.push('client ' + a));
    bus.publish('session.service:logout', 1);
    calls.push('after');
    expect(calls).toEqual(['menu', 'client 1', 'after']);
  });

  it('unsubscribes one handler or the whole topic', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    const first = () => calls.push('first');
    bus.subscribe('t', first, () => calls.push('second'));
    expect(bus.unsubscribe('t', first)).toBe(true);
    bus.publish('t');
    expect(bus.unsubscribe('t')).toBe(true);
    expect(bus.publish('t')).toBeNull();
    expect(bus.unsubscribe('t')).toBe(false);
    expect(calls).toEqual(['second']);
  });

  it('does not skip a handler when an earlier one unsubscribes during a publish', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      bus.unsubscribe('t', once);
    };
    bus.subscribe('t', once, () => calls.push('next'));
    bus.publish('t');
    bus.publish('t');
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});
