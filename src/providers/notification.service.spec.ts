/*
 * Checks the requests that the notification service sends through the session, with Angular's test
 * backend in place of the network. One table of calls feeds two loops: the first signs in as a
 * tenant and checks address, body, header and answer, the second signs in as a client who is not a
 * tenant and checks which calls are held back. The sign-in has to come before the call, as the
 * session decides what is sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from './request-road/request-road';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { NotificationService } from './notification.service';
import { SessionService } from './session.service';

const SERVER = 'https://api.test/';

/**
 * The stored keys start with the packageName given to Config, and the token entry repeats the
 * user's securityTokenId and encrypted values as one pair. SessionService comes from the injector,
 * so the test module must be configured first.
 */
function signIn(internClient: boolean): void {
  const user = { status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc', clientNo: 100567, internClient };
  localStorage.setItem('apps.test.user_', JSON.stringify(user));
  localStorage.setItem('apps.test.zintoken', 'tok-1,enc');
  TestBed.inject(SessionService).restore();
}

/**
 * Subscribing starts the call at once, and flush delivers its answer synchronously, so the
 * returned object can be read as soon as flush returns.
 */
function watch(stream: Observable<unknown>) {
  const outcome = { values: [] as unknown[], completed: false, error: undefined as unknown };
  stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

describe('NotificationService', () => {
  let service: NotificationService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Local storage outlives the test module, so a sign-in from an earlier test would otherwise
    // carry over.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRequestRoad(), provideHttpClientTesting(), { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } }],
    });
    service = TestBed.inject(NotificationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const calls: {
    name: string;
    call: (s: NotificationService) => Observable<unknown>;
    method: string;
    url: string;
    body: string | null;
    /**
     * Picks the expectation in the second loop: true means nothing may be sent for a client who is
     * not a tenant.
     */
    tenantOnly: boolean;
  }[] = [
    {
      name: 'history',
      call: (s) => s.history(1),
      method: 'GET',
      url: 'zinapi/messages/notifications?companyNo=1',
      body: null,
      tenantOnly: true,
    },
    {
      name: 'markNotificationAsRead',
      call: (s) => s.markNotificationAsRead(17, false),
      method: 'POST',
      url: 'zinapi/messages/notification/read',
      body: '{"companyNo":1,"id":17}',
      tenantOnly: true,
    },
    {
      name: 'getSettings',
      call: (s) => s.getSettings(1),
      method: 'GET',
      url: 'zinapi/client/notificationsettings?companyNo=1',
      body: null,
      tenantOnly: false,
    },
    {
      name: 'setSettings',
      call: (s) => s.setSettings(1, true, false, true),
      method: 'POST',
      url: 'zinapi/client/notificationsettings',
      body: '{"companyNo":1,"sendNotification":true,"sendNotificationEmail":false,"sendNotificationSMS":true}',
      tenantOnly: false,
    },
  ];

  for (const { name, call, method, url, body } of calls) {
    it(`${name} sends ${method} ${url} for a tenant, unsigned, with the session's token pair`, () => {
      signIn(true);
      const outcome = watch(call(service));
      const req = http.expectOne({ method, url: SERVER + url });
      // The body is compared as serialised text, so the order of the keys counts too.
      expect(req.request.body).toBe(body);
      const authorization = req.request.headers.get('Authorization') ?? '';
      expect(authorization).toContain('securityTokenId="tok-1');
      expect(authorization).not.toContain('apitoken=');
      req.flush('true');
      expect(outcome.values).toEqual([true]);
      expect(outcome.completed).toBe(true);
    });
  }

  for (const { name, call, method, url, tenantOnly } of calls) {
    it(`${name} for a signed-in client who is not a tenant ${tenantOnly ? 'sends nothing and ends without an answer' : 'is sent'}`, () => {
      signIn(false);
      const outcome = watch(call(service));
      if (tenantOnly) {
        http.expectNone(SERVER + url);
        // The stream completes without a value rather than failing, so a caller that uses
        // firstValueFrom on it needs a default value to avoid a rejection.
        expect(outcome).toEqual({ values: [], completed: true, error: undefined });
      } else {
        http.expectOne({ method, url: SERVER + url }).flush('true');
        expect(outcome.values).toEqual([true]);
      }
    });
  }

  it('history with the cache asked for is answered from the response cache the second time', () => {
    signIn(true);
    watch(service.history(1, true));
    http.expectOne(SERVER + 'zinapi/messages/notifications?companyNo=1').flush('[{"kmId":17}]');
    // The values are read straight after subscribing, so the cached answer has to arrive
    // synchronously.
    const second = watch(service.history(1, true));
    http.expectNone(SERVER + 'zinapi/messages/notifications?companyNo=1');
    expect(second.values).toEqual([[{ kmId: 17 }]]);
  });
});
