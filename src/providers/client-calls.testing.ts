import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { provideRequestRoad } from './request-road/request-road';
import { Config } from './config.service';
import { EventsService } from './events.service';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { LoginResult } from '../models/login-result.model';
import { watch } from './stream-outcome.testing';

export const SERVER = 'https://api.test/';
const PREFIX = 'apps.test.';

export function user(extra: Partial<LoginResult> = {}): LoginResult {
  return {
    status: { authenticated: true, securityTokenId: '9f2c' },
    encrypted: 'ENC',
    clientNo: 100234,
    internClient: false,
    language: 'se',
    ...extra,
  };
}

/** Stores the user as a sign-in leaves it (none for null) and restores the session from the store. */
export function signIn(record: LoginResult | null): void {
  if (record) {
    localStorage.setItem(PREFIX + 'user_', JSON.stringify(record));
    localStorage.setItem(PREFIX + 'zintoken', `${record.status?.securityTokenId ?? ''},${record.encrypted ?? ''}`);
  }
  TestBed.inject(SessionService).restore();
}

/** The real request road against a test server, for the services of the client's calls. */
export interface ClientCalls {
  http: HttpTestingController;
  events: EventsService;
  requestSpy: ReturnType<typeof vi.spyOn>;
  /** The language the calls name; Swedish at the start of each test. */
  language: string;
  flush(req: TestRequest, body: string, status?: number): void;
  expectGet(endpoint: string): TestRequest;
}

/** Sets the road up before each test and checks after it that no call was left unanswered. */
export function useClientCalls(): ClientCalls {
  const calls = {
    language: 'se',
    flush: (req: TestRequest, body: string, status = 200) => req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Fel' }),
    expectGet: (endpoint: string) => calls.http.expectOne({ method: 'GET', url: SERVER + endpoint }),
  } as ClientCalls;

  beforeEach(() => {
    localStorage.clear();
    calls.language = 'se';
    TestBed.configureTestingModule({
      providers: [
        provideRequestRoad(),
        provideHttpClientTesting(),
        { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } },
        { provide: LanguageService, useValue: { getLanguage: () => calls.language } },
      ],
    });
    calls.requestSpy = vi.spyOn(TestBed.inject(SessionService), 'request');
    calls.http = TestBed.inject(HttpTestingController);
    calls.events = TestBed.inject(EventsService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    calls.http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  return calls;
}

/** One call of a service as it goes over the wire. */
export interface CallCase<S> {
  name: string;
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  body: string | null;
  flags?: object;
  signedIn?: LoginResult | null;
  lang?: string;
}

/** Each call: method, endpoint with its query, body text and option flags, and a completed stream. */
export function itSendsEachCall<S>(calls: ClientCalls, service: () => S, cases: CallCase<S>[]): void {
  it.each(cases)('$name', ({ call, method, endpoint, body, flags, signedIn, lang }) => {
    signIn(signedIn === undefined ? user() : signedIn);
    calls.language = lang ?? 'se';
    const outcome = watch(call(service()));

    const req = calls.http.expectOne({ method, url: SERVER + endpoint });
    expect(req.request.body).toBe(body);
    expect(calls.requestSpy).toHaveBeenCalledTimes(1);
    // The option flags are the fifth argument of the road.
    expect(calls.requestSpy.mock.calls[0][4]).toEqual(flags);
    calls.flush(req, '{"ok":1}');
    expect(outcome.completed).toBe(true);
  });
}

/** What reaches the caller of one call for one answer. */
export interface AnswerCase<S> {
  name: string;
  call: (service: S) => Observable<unknown>;
  endpoint: string;
  answer: string;
  expected: unknown;
}

export function itYieldsEachAnswer<S>(calls: ClientCalls, service: () => S, cases: AnswerCase<S>[]): void {
  it.each(cases)('$name', ({ call, endpoint, answer, expected }) => {
    signIn(user());
    const outcome = watch(call(service()));
    calls.flush(calls.expectGet(endpoint), answer);
    expect(outcome.values).toEqual([expected]);
    expect(outcome.completed).toBe(true);
  });
}

/** Calls that name the signed-in client fail their stream, sending nothing, without one. */
export function itNeedsASignedInClient<S>(service: () => S, cases: { name: string; call: (service: S) => Observable<unknown> }[]): void {
  const users: { who: string; record: LoginResult | null }[] = [
    { who: 'nobody is signed in', record: null },
    { who: 'the stored user has no client number', record: user({ clientNo: undefined }) },
  ];
  for (const { who, record } of users) {
    it.each(cases)(`$name fails its stream, sending nothing, when ${who}`, ({ call }) => {
      signIn(record);
      let stream: Observable<unknown> | undefined;
      expect(() => (stream = call(service()))).not.toThrow();
      const outcome = watch(stream as Observable<unknown>);
      expect((outcome.error as Error)?.message).toBe('ej inloggad');
      expect(outcome.values).toEqual([]);
    });
  }
}
