/*
 * Publishes events on the real event service and checks what the component makes of them: alerts,
 * toasts and calls that mark a notification as read. The alert and toast controllers are fakes
 * that keep the options they were given, so the tests look at those options and no overlay is
 * drawn. A test publishes, waits with settle(), and then inspects the arrays or presses the OK
 * button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '../../ionic';
import { Observable, of, throwError } from 'rxjs';
import { PushNotificationsComponent, pushErrorText, pushNotificationId } from './push-notifications.component';
import { EventsService } from '../../providers/events.service';
import { NotificationService } from '../../providers/notification.service';
import { PushNotificationData } from '../../models/push-notification-data.model';

interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('PushNotificationsComponent', () => {
  let events: EventsService;
  let alerts: AlertOptions[];
  let toasts: Record<string, unknown>[];
  let markRead: ReturnType<typeof vi.fn>;
  let answer: () => Observable<unknown>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // One timer turn, enough for the promise steps around create() and present() to run out.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    alerts = [];
    toasts = [];
    answer = () => of(true);
    // Calls answer through a function, so a test can switch to a failing reply after the setup has
    // run.
    markRead = vi.fn(() => answer());
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationService, useValue: { markNotificationAsRead: markRead } },
        { provide: AlertController, useValue: { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }) } },
        { provide: ToastController, useValue: { create: async (options: Record<string, unknown>) => (toasts.push(options), { present: async () => undefined }) } },
      ],
    });
    events = TestBed.inject(EventsService);
    const fixture = TestBed.createComponent(PushNotificationsComponent);
    // The first change detection runs ngOnInit, where the component subscribes; an event published
    // earlier would find no handler.
    fixture.detectChanges();
  });

  // Also checks that OK is the one button, so there is no second way offered to answer the alert.
  const pressOk = (alert: AlertOptions) => {
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    alert.buttons[0].handler?.();
  };

  it('opens an alert with the title and text, and OK marks the notification read without the cache', async () => {
    events.publish('notification:notification', { title: 'Vattenavstängning', message: 'Tisdag kl. 9–12', additionalData: { kmId: 17 } });
    await settle();
    expect(alerts.length).toBe(1);
    expect(alerts[0]).toMatchObject({ header: 'Vattenavstängning', subHeader: 'Tisdag kl. 9–12' });
    // Showing the alert marks nothing; the request waits for the button.
    expect(markRead).not.toHaveBeenCalled();
    pressOk(alerts[0]);
    expect(markRead).toHaveBeenCalledWith(17, false);
  });

  it('passes the texts as plain text, never as the markup-capable message', async () => {
    const hostile = '<img src=x onerror="window.__hacked = 1">';
    events.publish('notification:notification', { title: hostile, message: hostile });
    await settle();
    expect(alerts[0].header).toBe(hostile);
    expect(alerts[0].subHeader).toBe(hostile);
    // The text has to arrive unchanged in header and sub-header, while the message option must
    // stay unset.
    expect(alerts[0].message).toBeUndefined();
  });

  it('marks only a notification that names one', async () => {
    // The text '17' is converted to the number 17, 'abc' becomes NaN and fails the whole-number
    // test, and 0 is refused although it is a whole number. A missing id or missing additional
    // data gives null as well.
    const cases: [PushNotificationData, number | null][] = [
      [{ additionalData: { kmId: 17 } }, 17],
      [{ additionalData: { kmId: '17' } }, 17],
      [{ additionalData: { kmId: 0 } }, null],
      [{ additionalData: { kmId: 'abc' } }, null],
      [{ additionalData: {} }, null],
      [{}, null],
    ];
    for (const [data, id] of cases) {
      expect(pushNotificationId(data), JSON.stringify(data)).toBe(id);
      // The cases share one component, so earlier calls and alerts are cleared to let each case
      // see only its own.
      markRead.mockClear();
      alerts = [];
      events.publish('notification:notification', { title: 'T', message: 'M', ...data });
      await settle();
      pressOk(alerts[0]);
      expect(markRead.mock.calls, JSON.stringify(data)).toEqual(id === null ? [] : [[id, false]]);
    }
  });

  it('stacks one alert per notification', async () => {
    // Both events go out before anything is awaited, so the second alert does not wait for an
    // answer to the first.
    events.publish('notification:notification', { title: 'Ett', message: '1' });
    events.publish('notification:notification', { title: 'Två', message: '2' });
    await settle();
    expect(alerts.map((alert) => alert.header)).toEqual(['Ett', 'Två']);
  });

  it('keeps a failed read mark to the console', async () => {
    // The error reaches the subscriber's error handler, which reports it; a toast is raised only
    // by the error events.
    answer = () => throwError(() => new Error('500'));
    events.publish('notification:notification', { title: 'T', message: 'M', additionalData: { kmId: 17 } });
    await settle();
    pressOk(alerts[0]);
    expect(consoleError).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('shows push and service errors as a toast of 3000 ms without a close button', async () => {
    // An object with a message gives that message and a plain text is used as it is. An object
    // without a message falls back to String(), hence "[object Object]".
    const cases: ['notification:error' | 'service:error', unknown, string][] = [
      ['notification:error', { message: 'Ingen push-tjänst' }, 'Error: Ingen push-tjänst'],
      ['service:error', 'Tjänsten svarar inte', 'Error: Tjänsten svarar inte'],
      ['notification:error', { code: 3 }, 'Error: [object Object]'],
    ];
    for (const [topic, error, text] of cases) {
      toasts = [];
      events.publish(topic, error);
      await settle();
      expect(pushErrorText(error)).toBe(text);
      // Compares the whole options object, so an added button or position would fail the test.
      expect(toasts, topic).toEqual([{ message: text, duration: 3000 }]);
    }
  });

  it('does nothing visible on registration events', async () => {
    // The component does subscribe to both topics, but their handlers are empty.
    events.publish('notification:register', 'reg-1');
    events.publish('notification:unregister', 'reg-1');
    await settle();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
