/*
 * Exercises the push wrapper between a fake plug-in and a fake session, with the event bus and the
 * device calls left in place. A test starts the wrapper, plays plug-in events through the
 * listeners it handed over, signs a user in or out, and then compares the posts recorded by the
 * session with the topics published on the bus. Posts stay open until answered, so the moment
 * before the server's reply can be checked too. The two pure helpers, for the device type and the
 * notification's form, are tested at the end.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { PushNotifications, deviceTypeOf } from './push-notifications.plugin';
import { PushListeners, PushService, PushStartOptions } from './push-service';
import { PUSH_SERVICE } from './push-service.token';
import { toPushNotificationData } from './capacitor-push.service';
import { EventsService } from '../providers/events.service';
import { SessionService } from '../providers/session.service';
import { FakeSession } from '../providers/server-calls.testing';
import { LanguageService } from '../providers/language.service';
import { DEPLOYMENT_SETTINGS } from '../providers/deployment-settings';
import { LoginResult } from '../models/login-result.model';
import { PushNotificationData } from '../models/push-notification-data.model';

interface SentCall {
  endpoint: string;
  body: string;
  answer: Subject<unknown>;
}

const anna: LoginResult = { status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc', clientNo: 100234, language: 'se' };
/**
 * Has a token id like an accepted login; the wrapper goes by the authenticated flag and registers
 * nothing for it.
 */
const refused: LoginResult = { status: { authenticated: false, securityTokenId: 'tok-2' }, encrypted: 'enc', returnCode: 'NOMATCH' };

/** The session as the push wrapper sees it; every post waits until the test answers it. */
class PushSession extends FakeSession {
  readonly sent: SentCall[] = [];
  order: string[] = [];

  post(endpoint: string, body: unknown): Observable<unknown> {
    const answer = new Subject<unknown>();
    // Kept as text so that a test compares the exact JSON, order of keys included, as it stood at
    // the call.
    this.sent.push({ endpoint, body: JSON.stringify(body), answer });
    this.order.push(endpoint);
    return answer;
  }

  logout(): void {
    this.signOut();
  }
}

class FakePush implements PushService {
  platform = 'android';
  /**
   * Null means a start without error; a test that wants a failure replaces this before init,
   * because start reads it when called.
   */
  startResult: Promise<unknown> = Promise.resolve(null);
  listeners: PushListeners | null = null;
  readonly start = vi.fn((_options: PushStartOptions) => this.startResult);
  readonly listen = vi.fn((listeners: PushListeners) => {
    this.listeners = listeners;
  });
}

/**
 * Emits synchronously, so the published events can be checked on the next line without waiting.
 */
function answer(call: SentCall, value: unknown = null): void {
  call.answer.next(value);
  call.answer.complete();
}

describe('PushNotifications', () => {
  let session: PushSession;
  let push: FakePush;
  let published: [string, unknown][];
  let wrapper: PushNotifications;

  beforeEach(() => {
    session = new PushSession();
    push = new FakePush();
    published = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SessionService, useValue: session },
        { provide: PUSH_SERVICE, useValue: push },
        { provide: DEPLOYMENT_SETTINGS, useValue: { appId: 'A', apiKey: 'K', mapScriptHost: 'https://maps/', pushSenderId: '481516234200' } },
      ],
    });
    // Subscribed before the wrapper exists, so no event is missed; one shared list keeps order and
    // repeats visible.
    const events = TestBed.inject(EventsService);
    for (const topic of ['notification:register', 'notification:unregister', 'notification:notification', 'notification:error'] as const) {
      events.subscribe(topic, (value: unknown) => published.push([topic, value]));
    }
    wrapper = TestBed.inject(PushNotifications);
  });

  async function started(): Promise<PushListeners> {
    wrapper.init();
    // init returns before the start promise settles; the listeners appear some microtasks later,
    // and no plug-in event can be played before that.
    await vi.waitFor(() => expect(push.listeners).not.toBeNull());
    return push.listeners!;
  }

  it('starts the plug-in once with the options of every platform', async () => {
    await started();
    wrapper.init();
    expect(push.start).toHaveBeenCalledTimes(1);
    expect(push.start).toHaveBeenCalledWith({
      android: { senderID: '481516234200' },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
    });
  });

  // The results are functions, so the rejected promise is created inside its own test and not
  // while the tests are collected, where nothing would handle it. The wrapper turns a rejection
  // into a value, which is why both cases end the same way.
  for (const [name, result] of [
    ['reports an error', () => Promise.resolve({ message: 'Ingen push-tjänst' })],
    ['fails', () => Promise.reject({ message: 'Ingen push-tjänst' })],
  ] as const) {
    it(`publishes the error once and listens to nothing when the start ${name}`, async () => {
      push.startResult = result();
      wrapper.init();
      await vi.waitFor(() => expect(published).toEqual([['notification:error', { message: 'Ingen push-tjänst' }]]));
      expect(console.error).toHaveBeenCalledWith({ message: 'Ingen push-tjänst' });
      expect(push.listen).not.toHaveBeenCalled();
    });
  }

  it('registers a session restored at start once the registration id arrives', async () => {
    session.current.set(anna);
    const listeners = await started();
    // Being signed in is not enough: without a registration id there is nothing to send.
    expect(session.sent).toEqual([]);
    listeners.registration({ registrationId: 'fcm-1' });
    expect(session.sent.map((call) => [call.endpoint, call.body])).toEqual([
      ['zinapi/device/register', '{"companyNo":1,"clientNo":100234,"deviceId":"fcm-1","deviceType":"android"}'],
    ]);
    // The post is out but unanswered, and the event waits for the answer.
    expect(published).toEqual([]);
    answer(session.sent[0]);
    expect(published).toEqual([['notification:register', 'fcm-1']]);
  });

  it('registers at each sign-in that says signed in, and not for a refused one', async () => {
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-1' });
    expect(session.sent).toEqual([]);
    session.setUser(refused);
    expect(session.sent).toEqual([]);
    session.setUser(anna);
    // A repeated sign-in by the same client is not filtered: two sign-ins give two posts.
    session.setUser(anna);
    expect(session.sent.map((call) => call.body)).toEqual([
      '{"companyNo":1,"clientNo":100234,"deviceId":"fcm-1","deviceType":"android"}',
      '{"companyNo":1,"clientNo":100234,"deviceId":"fcm-1","deviceType":"android"}',
    ]);
  });

  it('keeps one pair of listeners and uses the latest registration id', async () => {
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-old' });
    listeners.registration({ registrationId: 'fcm-new' });
    session.setUser(anna);
    // A second pair of session listeners would show here as two posts. The single one reads the
    // stored id when it runs, hence fcm-new.
    expect(session.sent.map((call) => JSON.parse(call.body).deviceId)).toEqual(['fcm-new']);
    session.logout();
    expect(session.sent.slice(1).map((call) => [call.endpoint, call.body])).toEqual([
      ['zinapi/device/unregister', '{"companyNo":1,"clientNo":100234,"deviceId":"fcm-new"}'],
    ]);
  });

  it('sends a rotated id at once while signed in', async () => {
    session.current.set(anna);
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-1' });
    // No sign-in follows here: the registration event itself sends the new id, because the session
    // is already authenticated.
    listeners.registration({ registrationId: 'fcm-2' });
    expect(session.sent.map((call) => JSON.parse(call.body).deviceId)).toEqual(['fcm-1', 'fcm-2']);
  });

  it('unregisters the leaving user before the logout goes on, and announces it when the server answers', async () => {
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-1' });
    session.setUser(anna);
    answer(session.sent[0]);
    session.logout();
    // Index 0 is the registration, so index 1 was posted during the logout, still with the leaving
    // client's number.
    const unregister = session.sent[1];
    expect([unregister.endpoint, unregister.body]).toEqual(['zinapi/device/unregister', '{"companyNo":1,"clientNo":100234,"deviceId":"fcm-1"}']);
    expect(published).toEqual([['notification:register', 'fcm-1']]);
    answer(unregister, { ok: true });
    expect(published).toEqual([
      ['notification:register', 'fcm-1'],
      ['notification:unregister', 'fcm-1'],
    ]);
  });

  it('sends nothing at a logout while nobody is signed in', async () => {
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-1' });
    // The id is known, but an unregister call also needs a leaving user.
    session.logout();
    expect(session.sent).toEqual([]);
  });

  // Completing without a value skips the next handler just as an error does, and that handler is
  // the one that publishes.
  const outcomes: { name: string; end: (call: SentCall) => void }[] = [
    { name: 'ends without an answer', end: (call) => call.answer.complete() },
    { name: 'fails', end: (call) => call.answer.error(new Error('500')) },
  ];
  for (const { name, end } of outcomes) {
    it(`announces nothing when the registration ${name}`, async () => {
      session.current.set(anna);
      const listeners = await started();
      listeners.registration({ registrationId: 'fcm-1' });
      end(session.sent[0]);
      session.logout();
      // The unregister call is sent although the registration came to nothing; the wrapper does
      // not track whether it succeeded.
      end(session.sent[1]);
      expect(published).toEqual([]);
    });
  }

  it('passes a notification on unchanged only while someone is signed in', async () => {
    const listeners = await started();
    const data: PushNotificationData = { title: 'Nytt erbjudande', message: 'Du har fått ett erbjudande', additionalData: { kmId: 17 } };
    listeners.notification(data);
    expect(published).toEqual([]);
    session.current.set(anna);
    listeners.notification(data);
    // One entry, not two: the notification from before the sign-in was dropped, not queued.
    expect(published).toEqual([['notification:notification', data]]);
    expect(published[0][1]).toBe(data);
  });

  it('publishes a later plug-in error', async () => {
    const listeners = await started();
    listeners.error('registrering misslyckades');
    expect(published).toEqual([['notification:error', 'registrering misslyckades']]);
  });

  it('lets the language switch before the device registers at a sign-in', async () => {
    const translate = TestBed.inject(TranslateService);
    // Bound before the spy goes in; calling translate.use from inside the mock would call the mock
    // again.
    const use = translate.use.bind(translate);
    vi.spyOn(translate, 'use').mockImplementation((lang) => {
      session.order.push('language:' + lang);
      return use(lang);
    });
    // The wrapper subscribes to the session at the first registration id, so creating the language
    // service here lets it come first.
    TestBed.inject(LanguageService);
    const listeners = await started();
    listeners.registration({ registrationId: 'fcm-1' });
    // Drops what the set-up logged, leaving the order of this one sign-in.
    session.order = [];
    session.setUser({ ...anna, language: 'en' });
    expect(session.order).toEqual(['language:en', 'zinapi/device/register']);
  });
});

describe('deviceTypeOf', () => {
  // Names outside android, ios and windows fall back to web, as electron does.
  const cases: [string, string][] = [
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', 'windows'],
    ['web', 'web'],
    ['electron', 'web'],
  ];
  for (const [platform, type] of cases) {
    it(`${platform} gives ${type}`, () => {
      expect(deviceTypeOf(platform)).toBe(type);
    });
  }
});

describe('toPushNotificationData', () => {
  it('gives the screens the title, the text and the server data', () => {
    // body becomes message and badge becomes count; id is left out, and kmId stays the string it
    // was, not a number.
    expect(toPushNotificationData({ id: 'n1', title: 'Visning', body: 'Visning i morgon kl 17', badge: 2, data: { kmId: '17' } })).toEqual({
      title: 'Visning',
      message: 'Visning i morgon kl 17',
      additionalData: { kmId: '17' },
      count: 2,
    });
  });
});
