/*
 * Drives the real session service and the real request steps against Angular's testing back end,
 * with the configuration replaced by a plain object and the browser's local store used directly. A
 * test typically seeds the store, starts a call through `watch`, answers the pending requests by
 * hand in the order they appear, and then checks the values, the store, the cache and the console.
 * Answering a request can synchronously send the next one (a refresh, a resend, a logout), so the
 * order of the answers is part of what is tested. The set-up before each test rebuilds this state,
 * and the tear-down fails a test that leaves a request unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { tap } from 'rxjs';
import { Config } from './config.service';
import { CryptoService } from './crypto.service';
import { EventsService } from './events.service';
import { AuthenticationState, SessionService } from './session.service';
import { LoginResult } from '../models/login-result.model';
import { watch } from './stream-outcome.testing';
import { ZintraStorageService } from './zintra-storage.service';
import { authorizationValue } from './request-road/authorization.interceptor';
import { provideRequestRoad } from './request-road/request-road';

const SERVER = 'https://api.test/';
/**
 * Must equal the `packageName` given to the configuration below plus a dot, or the helpers would
 * read and write other keys than the session does.
 */
const PREFIX = 'apps.test.';

/**
 * Reads the raw text past the storage service, so a test sees what is really stored; null means
 * that the key is absent, which differs from an empty text.
 */
const stored = (key: string) => localStorage.getItem(PREFIX + key);
const store = (key: string, value: string) => localStorage.setItem(PREFIX + key, value);

/**
 * `extra` is spread last and shallowly, so it replaces whole fields: passing `status: {
 * authenticated: false }` also removes the token id, and `encrypted: undefined` makes the field
 * vanish once the record is turned into JSON.
 */
function loginResult(tokenId: string, encrypted: string, extra: Partial<LoginResult> = {}): LoginResult {
  return {
    status: { authenticated: true, securityTokenId: tokenId },
    encrypted,
    clientNo: 100234,
    internClient: false,
    language: 'se',
    skipEula: false,
    username: 'anna.svensson',
    returnCode: 'OK',
    ...extra,
  };
}

/** Leaves the store as a sign-in does and restores the session from it, as a start does. */
function signIn(user: LoginResult, loginMethod = 'WEBLOGIN'): void {
  store('user_', JSON.stringify(user));
  // The same "id,encrypted" form that the header code splits at the comma. A record without a
  // token id gives the text "undefined" here, while `setUser` writes an empty part.
  store('zintoken', `${user.status?.securityTokenId},${user.encrypted}`);
  store('loginMethod', loginMethod);
  // Has to come last: the session reads the user record at restore and then answers from memory,
  // so keys written afterwards would go unnoticed.
  TestBed.inject(SessionService).restore();
}

describe('SessionService', () => {
  let session: SessionService;
  let http: HttpTestingController;
  let events: EventsService;
  // Kept in a variable because a test changes the server address after the session has been
  // created.
  let config: { serverUrl?: string; packageName?: string };
  let consoleError: ReturnType<typeof vi.spyOn>;
  let consoleLog: ReturnType<typeof vi.spyOn>;
  let logouts: number;

  // The body goes in as raw text since the road does its own JSON parsing. Angular's test request
  // demands a status text for a custom error status, hence the filler for anything but 200.
  const flush = (req: TestRequest, body: string, status = 200) =>
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Fel' });
  // Besides finding the request, this fails when there is none or more than one, and takes the
  // match off the pending list. Many tests below rely on that to prove that exactly one call was
  // sent.
  const expectRequest = (method: string, path: string) => http.expectOne({ method, url: SERVER + path });

  beforeEach(() => {
    // Runs before the services are created, so nothing left in the store by an earlier run can
    // reach them.
    localStorage.clear();
    config = { serverUrl: SERVER, packageName: 'apps.test' };
    TestBed.configureTestingModule({
      providers: [provideRequestRoad(), provideHttpClientTesting(), { provide: Config, useValue: config }],
    });
    session = TestBed.inject(SessionService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventsService);
    logouts = 0;
    // Counts completed logouts by their event; a logout call that fails must leave this at zero.
    events.subscribe('session.service:logout', () => logouts++);
    // Silences the output and records it, so that the error lines of the road can be counted and
    // read.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Turns any request that a test did not expect into a failure, so "nothing more was sent"
    // often needs no check of its own in the tests.
    http.verify();
    // The cache tests replace the clock; without this a later test would run at their fixed time.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('the "Authorization" value', () => {
    // `pair` and `method` are the stored texts, null meaning that the key is not written. The odd
    // pairs follow from splitting at commas and taking the first two parts: "9f2c,ENC,rest" loses
    // "rest", "9f2c" has no second part and gives "login=", and ",ENC" has an empty id, which is
    // left out so the list starts at "login=ENC".
    const cases: { name: string; pair: string | null; method: string | null; token?: string; expected: string }[] = [
      { name: 'no pair, unsigned', pair: null, method: null, expected: '' },
      { name: 'pair, unsigned', pair: '9f2c,ENC', method: 'WEBLOGIN', expected: 'ZIN-API securityTokenId="9f2c, login=ENC, loginMethod=WEBLOGIN"' },
      { name: 'no pair, signed', pair: null, method: 'MBI', token: 'APP:SIG:NONCE:1', expected: 'ZIN-API apitoken="APP:SIG:NONCE:1"' },
      {
        name: 'pair, signed',
        pair: '9f2c,ENC',
        method: 'MBI',
        token: 'APP:SIG:NONCE:1',
        expected: 'ZIN-API apitoken="APP:SIG:NONCE:1", securityTokenId="9f2c, login=ENC, loginMethod=MBI"',
      },
      { name: 'no login method stored', pair: '9f2c,ENC', method: null, expected: 'ZIN-API securityTokenId="9f2c, login=ENC, loginMethod=null"' },
      { name: 'empty token id', pair: ',ENC', method: 'WEBLOGIN', expected: 'ZIN-API securityTokenId="login=ENC, loginMethod=WEBLOGIN"' },
      { name: 'empty pair', pair: '', method: 'WEBLOGIN', expected: '' },
      { name: 'the encrypted login ends at the second comma', pair: '9f2c,ENC,rest', method: 'MBI', expected: 'ZIN-API securityTokenId="9f2c, login=ENC, loginMethod=MBI"' },
      { name: 'a pair without a comma', pair: '9f2c', method: 'MBI', expected: 'ZIN-API securityTokenId="9f2c, login=, loginMethod=MBI"' },
    ];
    it.each(cases)('$name', ({ pair, method, token, expected }) => {
      // Compared with null and not by truth, so the empty pair really is stored; it then gives the
      // same empty header value as a missing one.
      if (pair !== null) store('zintoken', pair);
      if (method !== null) store('loginMethod', method);
      expect(authorizationValue(TestBed.inject(ZintraStorageService), token)).toBe(expected);
    });

    it('is sent with an empty value on an unsigned call without a session, beside the content type', () => {
      watch(session.get('zinapi/search?page=1', { headers: new HttpHeaders({ 'X-Extra': 'kvar' }) }));
      const req = expectRequest('GET', 'zinapi/search?page=1');
      // An empty value is not the same as no header: the road sets the header even when there is
      // nothing to put in it, whereas the direct sign-in call further down has none at all.
      expect(req.request.headers.get('Authorization')).toBe('');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('X-Extra')).toBe('kvar');
      expect(req.request.body).toBeNull();
      flush(req, '[]');
    });

    it('carries a fresh API token and the stored pair on a signed call', () => {
      signIn(loginResult('9f2c', 'ENC'));
      watch(session.get('zinapi/settings?application=MOBILE', {}, { apitoken: true }));
      const req = expectRequest('GET', 'zinapi/settings?application=MOBILE');
      // Checks the shape and the order of the parts, not the values, because the nonce and time of
      // the token change with every send. The token part comes before the stored pair.
      expect(req.request.headers.get('Authorization')).toMatch(
        /^ZIN-API apitoken="[0-9A-F]{32}:[A-Za-z0-9+/]{43}=:[0-9a-f]{32}:\d+", securityTokenId="9f2c, login=ENC, loginMethod=WEBLOGIN"$/,
      );
      flush(req, '[]');
    });
  });

  describe('the request road', () => {
    it('sends a body that counts as false as no body, and signs over what it sends', () => {
      const crypto = TestBed.inject(CryptoService);
      const sign = vi.spyOn(crypto, 'generateApiToken');
      // Pairs of the body handed to `post` and the text that goes out. Values that count as false
      // become null, so 0 and false are not sent as "0" and "false", while 1 and true are sent as
      // their text.
      const cases: [unknown, string | null][] = [
        [false, null],
        [0, null],
        [null, null],
        ['', null],
        [true, 'true'],
        [1, '1'],
        [{ clientNo: 100234, text: 'Hej' }, '{"clientNo":100234,"text":"Hej"}'],
      ];
      // The index makes each address different, so each round finds its own request.
      cases.forEach(([body, sent], index) => {
        watch(session.post(`zinapi/client/x${index}`, body, {}, { apitoken: true }));
        const req = expectRequest('POST', `zinapi/client/x${index}`);
        expect(req.request.body, String(body)).toBe(sent);
        // The signature must cover the full address and the serialized body. Signing the object,
        // or the endpoint without the server address, would describe something other than what is
        // sent.
        expect(sign).toHaveBeenLastCalledWith(`${SERVER}zinapi/client/x${index}`, 'POST', sent);
        flush(req, '');
      });
    });

    it('appends the endpoint to the server address unchanged, and copes with no configured address', () => {
      watch(session.get('zinapi/search?q=Nya Gatan&page=1'));
      // The space stays as it is: the endpoint is joined to the address without encoding, so
      // callers that need encoding must do it themselves.
      flush(http.expectOne(`${SERVER}zinapi/search?q=Nya Gatan&page=1`), '[]');
      // Changed after the session was created, so this also shows that the address is looked up
      // per call. With none configured the bare endpoint is used, not the text "undefined" in
      // front of it.
      config.serverUrl = undefined;
      watch(session.get('zinapi/search'));
      flush(http.expectOne('zinapi/search'), '[]');
    });

    it('sends a tenant-only call only for a signed-in tenant, and otherwise ends at once', () => {
      // Each row holds a name, the user to restore and whether the call is sent. The signed-out
      // row must stay first, since emptying the store does not by itself reset the user that the
      // session holds in memory.
      const cases: [string, LoginResult | null, boolean][] = [
        ['signed out', null, false],
        ['signed-in seeker', loginResult('a1', 'E1'), false],
        ['tenant whose login was refused', loginResult('a1', 'E1', { internClient: true, status: { authenticated: false } }), false],
        ['signed-in tenant', loginResult('a1', 'E1', { internClient: true }), true],
      ];
      for (const [name, user, sends] of cases) {
        localStorage.clear();
        // One session serves all the rows, so the cache is emptied to let the length check below
        // count this row alone.
        session.clearCache();
        if (user) signIn(user);
        const outcome = watch(session.get('zinapi/invoice/list', {}, { mypages: true }));
        if (sends) {
          flush(expectRequest('GET', 'zinapi/invoice/list'), '[{"ocr":"1"}]');
          expect(outcome.values, name).toEqual([[{ ocr: '1' }]]);
        } else {
          http.expectNone(SERVER + 'zinapi/invoice/list');
          expect(outcome.values, name).toEqual([]);
          // The tenant check is the outermost step, so a refused call ends before the cache step
          // could add an entry.
          expect(session.httpCache, name).toHaveLength(0);
        }
        // Holds for both outcomes: a refused call completes without a value, so a caller that
        // waits for completion does not hang.
        expect(outcome.completed, name).toBe(true);
      }
    });

    it('shares one call among all subscribers and replays its outcome to a late one', () => {
      const stream = session.get('zinapi/client');
      const first = watch(stream);
      const second = watch(stream);
      // Both subscriptions are already active, so this line would fail if each had sent a request
      // of its own.
      flush(expectRequest('GET', 'zinapi/client'), '{"clientNo":100234}');
      // Subscribes after the call has completed. It must get the kept answer, and the tear-down
      // would reveal a new request.
      const late = watch(stream);
      for (const outcome of [first, second, late]) {
        expect(outcome.values).toEqual([{ clientNo: 100234 }]);
        expect(outcome.completed).toBe(true);
      }
    });

    it('abandons a call that every subscriber left before its outcome and sends it anew for the next', () => {
      const stream = session.get('zinapi/client');
      const gone = watch(stream);
      const req = expectRequest('GET', 'zinapi/client');
      // The only subscriber leaves before an answer, which brings the count to zero and cancels
      // the request. A call that has already completed is not reset in this way, as the test above
      // shows.
      gone.subscription.unsubscribe();
      expect(req.cancelled).toBe(true);
      const next = watch(stream);
      // The first request was taken off the pending list when it was matched, so this can only be
      // the one sent for the new subscriber.
      flush(expectRequest('GET', 'zinapi/client'), '{"clientNo":1}');
      expect(next.values).toEqual([{ clientNo: 1 }]);
    });
  });

  describe('the response cache', () => {
    const t0 = new Date('2026-03-14T09:00:00.000Z').getTime();
    beforeEach(() => {
      // Replaces the date alone. Timers keep running as usual, so code that waits on them is not
      // stalled.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(t0);
    });

    it('answers a cached call within 300000 ms of the request, and sends again from then on', () => {
      // Made without the flag: every call's entry answers later cached calls.
      watch(session.get('zinapi/settings?application=MOBILE'));
      // The answer comes a second after the request to tell the two times apart: at t0 + 300000
      // the answer is 299000 ms old, yet the entry has expired, so the age counts from the
      // request.
      vi.setSystemTime(t0 + 1000);
      flush(expectRequest('GET', 'zinapi/settings?application=MOBILE'), '[{"identifier":"enableBankId"}]');

      // The last millisecond at which the entry still answers; the step to 300000 below is the
      // first at which it does not.
      vi.setSystemTime(t0 + 299999);
      const cached = watch(session.get('zinapi/settings?application=MOBILE', {}, { cache: true }));
      http.expectNone(SERVER + 'zinapi/settings?application=MOBILE');
      expect(cached.values).toEqual([[{ identifier: 'enableBankId' }]]);
      expect(consoleLog).toHaveBeenCalledWith('zinapi/settings?application=MOBILE hittades i cachen');

      vi.setSystemTime(t0 + 300000);
      const fresh = watch(session.get('zinapi/settings?application=MOBILE', {}, { cache: true }));
      flush(expectRequest('GET', 'zinapi/settings?application=MOBILE'), '[]');
      expect(fresh.values).toEqual([[]]);
    });

    it('keys on the endpoint text alone: another query is sent, another method or body is answered', () => {
      watch(session.get('zinapi/search?page=1'));
      flush(expectRequest('GET', 'zinapi/search?page=1'), '{"page":1}');

      watch(session.get('zinapi/search?page=2', {}, { cache: true }));
      flush(expectRequest('GET', 'zinapi/search?page=2'), '{"page":2}');

      // A POST with its own body gets the answer of the earlier GET, because method and body are
      // not part of the key. Put the cache flag on a call only when its endpoint text alone
      // decides the answer.
      const posted = watch(session.post('zinapi/search?page=1', { other: 'body' }, {}, { cache: true }));
      http.expectNone(SERVER + 'zinapi/search?page=1');
      expect(posted.values).toEqual([{ page: 1 }]);
    });

    it('answers from the newest live entry of an endpoint', () => {
      watch(session.get('zinapi/client'));
      vi.setSystemTime(t0 + 10);
      // Sent although a live entry exists, since without the cache flag a call never reads the
      // cache. It still adds an entry, so the endpoint now has two.
      watch(session.get('zinapi/client'));
      // Takes both pending requests at once, in the order they were sent; `expectRequest` would
      // fail on two matches.
      const [older, newer] = http.match(SERVER + 'zinapi/client');
      flush(older, '{"emailAddress":"gammal@exempel.se"}');
      flush(newer, '{"emailAddress":"ny@exempel.se"}');
      // The lookup walks the list from its end. Entries are added when a call is made, so the
      // newest is the one asked for last, whatever order the answers arrive in.
      const cached = watch(session.get('zinapi/client', {}, { cache: true }));
      expect(cached.values).toEqual([{ emailAddress: 'ny@exempel.se' }]);
    });

    it('drops expired entries from the list', () => {
      for (let poll = 0; poll < 3; poll++) {
        watch(session.collectBankId('t1', 'o1'));
        flush(expectRequest('GET', 'zinapi/session/bankid/collect?transactionId=t1&orderReference=o1'), '{}');
        // Moves the clock after each poll, so the polls are made at t0, t0 + 5000 and t0 + 10000.
        vi.setSystemTime(Date.now() + 5000);
      }
      expect(session.httpCache).toHaveLength(3);
      // At t0 + 305000 the polls are 305000, 300000 and 295000 ms old. An age of exactly 300000
      // counts as expired, so only the third stays.
      vi.setSystemTime(t0 + 300000 + 5000);
      // A plain call is enough to clear out old entries: the lookup, which does the dropping, runs
      // for road calls with or without the cache flag.
      watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '{}');
      // The first two polls have expired; the third was made at t0 + 10000.
      expect(session.httpCache.map((entry) => entry.endpoint)).toEqual([
        'zinapi/session/bankid/collect?transactionId=t1&orderReference=o1',
        'zinapi/client',
      ]);
    });

    it('masks token values in the cache line', () => {
      watch(session.get('zinapi/client/integrations?securityTokenId=9f2c41&clientNo=1'));
      flush(expectRequest('GET', 'zinapi/client/integrations?securityTokenId=9f2c41&clientNo=1'), '[]');
      // Masking touches the logged text alone. The cache is still searched with the full endpoint,
      // otherwise calls that differ only in their token id would share an entry.
      watch(session.get('zinapi/client/integrations?securityTokenId=9f2c41&clientNo=1', {}, { cache: true }));
      expect(consoleLog).toHaveBeenCalledWith('zinapi/client/integrations?securityTokenId=***&clientNo=1 hittades i cachen');
    });
  });

  describe('outcomes of a call', () => {
    const refreshed = loginResult('new1', 'NEWENC');
    const refreshedText = JSON.stringify(refreshed);
    const endpoint = 'zinapi/client/active-errands';

    interface Row {
      name: string;
      signedIn: boolean;
      respond: () => void;
      /**
       * Left out when the call gives no value at all. The presence of the key is what counts,
       * because null is a real answer (an empty body).
       */
      value?: unknown;
      /**
       * Left out when the call completes; -1 stands for a parse failure, which has no HTTP status;
       * 0 is the status Angular gives when no connection was made.
       */
      errorStatus?: number;
      errorLines: number;
      logouts: number;
      /** Endpoints left in the cache afterwards. */
      entries: string[];
      /**
       * Null when the key is gone after a logout; a lone comma when a record without token fields
       * was stored.
       */
      tokenAfter: string | null;
    }

    // Returns a function instead of acting at once: the table is built while the tests are being
    // collected, before the set-up has created the HTTP controller.
    const callFails = (status: number) => () => flush(expectRequest('GET', endpoint), '{"message":"fel"}', status);
    const refreshAnswers = (body: string, status = 200) => () => flush(expectRequest('POST', 'zinapi/session/refresh'), body, status);
    const logoutAnswers = (body: string, status = 200) => () => flush(expectRequest('GET', 'zinapi/session/destroy'), body, status);
    // Checks the header before answering, so each row with a resend also proves that the new pair
    // was stored before the call went out again.
    const resendAnswers = (body: string, status = 200) => () => {
      const resend = expectRequest('GET', endpoint);
      expect(resend.request.headers.get('Authorization')).toBe('ZIN-API securityTokenId="new1, login=NEWENC, loginMethod=WEBLOGIN"');
      flush(resend, body, status);
    };
    // Runs the answers strictly in order. Each one makes the next request appear synchronously, so
    // a step run too early would find nothing to answer.
    const steps = (...all: (() => void)[]) => () => all.forEach((step) => step());

    // The `entries` column shows which step ended the call. A failure removes the endpoint, but a
    // call ended without an answer (403, or a refresh that gives no signed-in user) completes
    // normally and leaves its entry. A successful logout empties the whole cache. A body that is
    // not JSON loses its entry without an error line, because parsing sits outside the error road.
    // A 403 on the resend is passed on as an error, since the refresh step catches only failures
    // of the first send.
    const rows: Row[] = [
      { name: 'success', signedIn: true, respond: () => flush(expectRequest('GET', endpoint), '{"offers":[]}'), value: { offers: [] }, errorLines: 0, logouts: 0, entries: ['zinapi/other', endpoint], tokenAfter: 'old1,OLDENC' },
      { name: 'empty success body', signedIn: true, respond: () => flush(expectRequest('GET', endpoint), ''), value: null, errorLines: 0, logouts: 0, entries: ['zinapi/other', endpoint], tokenAfter: 'old1,OLDENC' },
      { name: 'success body that is not JSON', signedIn: true, respond: () => flush(expectRequest('GET', endpoint), '<html>'), errorStatus: -1, errorLines: 0, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'old1,OLDENC' },
      { name: '500', signedIn: true, respond: callFails(500), errorStatus: 500, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'old1,OLDENC' },
      { name: '404', signedIn: false, respond: callFails(404), errorStatus: 404, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: null },
      { name: 'no connection', signedIn: true, respond: () => expectRequest('GET', endpoint).error(new ProgressEvent('error')), errorStatus: 0, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'old1,OLDENC' },
      { name: '403', signedIn: true, respond: callFails(403), errorLines: 0, logouts: 0, entries: ['zinapi/other', endpoint], tokenAfter: 'old1,OLDENC' },
      { name: '401, refresh and resend succeed', signedIn: true, respond: steps(callFails(401), refreshAnswers(refreshedText), resendAnswers('{"offers":[1]}')), value: { offers: [1] }, errorLines: 0, logouts: 0, entries: ['zinapi/other', endpoint], tokenAfter: 'new1,NEWENC' },
      { name: '401, refresh succeeds, resend fails', signedIn: true, respond: steps(callFails(401), refreshAnswers(refreshedText), resendAnswers('', 500)), errorStatus: 500, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'new1,NEWENC' },
      { name: '401, refresh succeeds, resend 401 again (no second refresh)', signedIn: true, respond: steps(callFails(401), refreshAnswers(refreshedText), resendAnswers('', 401)), errorStatus: 401, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'new1,NEWENC' },
      { name: '401, refresh succeeds, resend 403', signedIn: true, respond: steps(callFails(401), refreshAnswers(refreshedText), resendAnswers('', 403)), errorStatus: 403, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'new1,NEWENC' },
      { name: '401, refresh answers a record that is not signed in', signedIn: true, respond: steps(callFails(401), refreshAnswers('{"status":{"authenticated":false},"encrypted":""}')), errorLines: 0, logouts: 0, entries: ['zinapi/other', endpoint], tokenAfter: ',' },
      { name: '401, refresh fails, logout succeeds', signedIn: true, respond: steps(callFails(401), refreshAnswers('', 401), logoutAnswers('{}')), errorLines: 0, logouts: 1, entries: [], tokenAfter: null },
      { name: '401, refresh answers nothing, logout succeeds', signedIn: true, respond: steps(callFails(401), refreshAnswers(''), logoutAnswers('{}')), errorLines: 0, logouts: 1, entries: [], tokenAfter: null },
      { name: '401 with no user stored, logout succeeds', signedIn: false, respond: steps(callFails(401), logoutAnswers('')), errorLines: 0, logouts: 1, entries: [], tokenAfter: null },
      { name: '401, refresh fails, logout fails', signedIn: true, respond: steps(callFails(401), refreshAnswers('', 500), logoutAnswers('', 503)), errorStatus: 503, errorLines: 1, logouts: 0, entries: ['zinapi/other'], tokenAfter: 'old1,OLDENC' },
    ];

    it.each(rows)('$name', (row) => {
      if (row.signedIn) signIn(loginResult('old1', 'OLDENC'));
      // Puts a second endpoint in the cache, which lets the rows tell the removal of one entry
      // from a cleared cache.
      watch(session.get('zinapi/other'));
      flush(expectRequest('GET', 'zinapi/other'), '{}');

      const outcome = watch(session.get(endpoint));
      row.respond();

      // Tests for the key and not for its value, so a row with `value: null` expects one null,
      // while a row without the key expects no emission.
      expect(outcome.values).toEqual('value' in row ? [row.value] : []);
      if (row.errorStatus === undefined) {
        expect(outcome.error).toBeUndefined();
        expect(outcome.completed).toBe(true);
      } else if (row.errorStatus < 0) {
        expect(outcome.error).toBeInstanceOf(SyntaxError);
      } else {
        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
        expect((outcome.error as HttpErrorResponse).status).toBe(row.errorStatus);
      }
      expect(consoleError).toHaveBeenCalledTimes(row.errorLines);
      if (row.errorLines) {
        expect(consoleError).toHaveBeenCalledWith(`Någonting gick fel när ${endpoint} anropades, tar bort anropet ifrån cachen`);
      }
      expect(logouts).toBe(row.logouts);
      expect(session.httpCache.map((entry) => entry.endpoint)).toEqual(row.entries);
      expect(stored('zintoken')).toBe(row.tokenAfter);
    });

    it('ends a cached call of an endpoint that answered 403 with no answer, sending nothing', () => {
      watch(session.get(endpoint));
      // The first pair of brackets builds the answering step and the second runs it.
      callFails(403)();
      const cached = watch(session.get(endpoint, {}, { cache: true }));
      // The entry holds a stream that completed without a value, and that outcome is what gets
      // replayed. Until it expires or is removed, cached calls of the endpoint end the same way.
      expect(cached.values).toEqual([]);
      expect(cached.completed).toBe(true);
    });

    it('masks the token id in the error-road line', () => {
      const withToken = 'zinapi/client/integrations?securityTokenId=9f2c41';
      watch(session.get(withToken));
      flush(expectRequest('GET', withToken), '', 500);
      expect(consoleError).toHaveBeenCalledWith('Någonting gick fel när zinapi/client/integrations?securityTokenId=*** anropades, tar bort anropet ifrån cachen');
      // Searches the arguments of all recorded error calls, so the id cannot slip out through
      // another line or a second argument.
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('9f2c41');
    });
  });

  describe('token refresh', () => {
    it('sends one refresh for concurrent 401s and resends each call with new headers', () => {
      signIn(loginResult('old1', 'OLDENC'));
      const first = watch(session.get('zinapi/client'));
      const second = watch(session.post('zinapi/client/update', { phone: '070-1234567' }, {}, { apitoken: true }));
      // Held back unanswered so that both calls are in flight with the old pair before the first
      // 401 arrives.
      const firstSend = expectRequest('POST', 'zinapi/client/update');
      const firstToken = firstSend.request.headers.get('Authorization');
      flush(expectRequest('GET', 'zinapi/client'), '', 401);
      // Arrives while the refresh started by the first 401 is still pending, so this call must
      // join it instead of starting another; the single match below proves it.
      flush(firstSend, '', 401);

      const refresh = expectRequest('POST', 'zinapi/session/refresh');
      expect(refresh.request.body).toBeNull();
      expect(refresh.request.headers.get('Authorization')).toBe('ZIN-API securityTokenId="old1, login=OLDENC, loginMethod=WEBLOGIN"');
      flush(refresh, JSON.stringify(loginResult('new1', 'NEWENC')));

      // Takes whatever is pending, so a surplus request would show up here too; the resends come
      // in the order in which the calls began to wait.
      const [resendA, resendB] = http.match(() => true);
      expect(resendA.request.url).toBe(SERVER + 'zinapi/client');
      expect(resendA.request.headers.get('Authorization')).toBe('ZIN-API securityTokenId="new1, login=NEWENC, loginMethod=WEBLOGIN"');
      expect(resendB.request.url).toBe(SERVER + 'zinapi/client/update');
      expect(resendB.request.body).toBe('{"phone":"070-1234567"}');
      const resendToken = resendB.request.headers.get('Authorization') ?? '';
      expect(resendToken).toMatch(/^ZIN-API apitoken="[^"]+", securityTokenId="new1, login=NEWENC, loginMethod=WEBLOGIN"$/);
      // Cutting at the quotation marks makes element 1 the text between the first two, which is
      // the API token. It must differ although the request is the same.
      expect(resendToken.split('"')[1]).not.toBe(firstToken?.split('"')[1]);
      flush(resendA, '{"clientNo":100234}');
      flush(resendB, '{"returnCode":"OK"}');

      expect(first.values).toEqual([{ clientNo: 100234 }]);
      expect(second.values).toEqual([{ returnCode: 'OK' }]);
      expect(JSON.parse(stored('user_')!).status.securityTokenId).toBe('new1');
      // A refresh replaces the pair and the user record but must leave the login method, which the
      // header still needs.
      expect(stored('loginMethod')).toBe('WEBLOGIN');
    });

    it('stores the refreshed record before any waiting call hears of it, with no announcement', () => {
      signIn(loginResult('old1', 'OLDENC'));
      // Begun after the sign-in, so it can only hear what the refresh itself would announce.
      // Readers of this stream would otherwise take a mere token change for a new sign-in.
      const announced = watch(session.authenticated$);
      const seen: (string | null)[] = [];
      watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '', 401);
      // Joins the refresh already under way and reads the store at the moment it is told, which
      // catches a result passed on before it was written.
      session.refresh().subscribe(() => seen.push(stored('zintoken')));
      // Setting `encrypted` to undefined drops it from the JSON, so the stored pair becomes
      // "new1," with an empty second part.
      flush(expectRequest('POST', 'zinapi/session/refresh'), JSON.stringify(loginResult('new1', 'NEWENC', { encrypted: undefined })));
      expect(seen).toEqual(['new1,']);
      flush(expectRequest('GET', 'zinapi/client'), '{}');
      expect(announced.values).toEqual([]);
    });

    it('signs out once when a refresh that several calls wait on fails, and every call finishes', () => {
      signIn(loginResult('old1', 'OLDENC'));
      const beforeLogout = watch(session.beforeLogout$);
      const calls = ['zinapi/client', 'zinapi/inbox', 'zinapi/errands'].map((path) => watch(session.get(path)));
      for (const path of ['zinapi/client', 'zinapi/inbox', 'zinapi/errands']) {
        flush(expectRequest('GET', path), '', 401);
      }
      // The 401 of the refresh call itself must not start another refresh; it leads to the
      // sign-out, which is sent once for all three waiting calls.
      flush(expectRequest('POST', 'zinapi/session/refresh'), '', 401);
      flush(expectRequest('GET', 'zinapi/session/destroy'), '{}');

      expect(beforeLogout.values).toHaveLength(1);
      expect(logouts).toBe(1);
      for (const call of calls) {
        expect(call.values).toEqual([]);
        // The calls must complete even without a value, or screens waiting for them would never
        // finish.
        expect(call.completed).toBe(true);
      }
      expect(stored('user_')).toBeNull();
    });

    it('starts a new refresh for a 401 after a failed one', () => {
      signIn(loginResult('old1', 'OLDENC'));
      const first = watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '', 401);
      flush(expectRequest('POST', 'zinapi/session/refresh'), '', 500);
      // With the logout failing as well, the session stays, so this test can go on with the same
      // stored user.
      flush(expectRequest('GET', 'zinapi/session/destroy'), '', 503);
      // The caller gets the error of the logout, the last call of the chain, and not the original
      // 401 or the 500 of the refresh.
      expect((first.error as HttpErrorResponse).status).toBe(503);

      const second = watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '', 401);
      // Finding this request shows that the failed refresh was let go; had it been kept and
      // replayed, later calls could not recover.
      flush(expectRequest('POST', 'zinapi/session/refresh'), JSON.stringify(loginResult('new2', 'E2')));
      flush(expectRequest('GET', 'zinapi/client'), '{"clientNo":1}');
      expect(second.values).toEqual([{ clientNo: 1 }]);
    });

    it('signs a resend anew: a new nonce and time over the same request, and the new token pair', () => {
      signIn(loginResult('old1', 'OLDENC'));
      const crypto = TestBed.inject(CryptoService);
      // The spy records the arguments and lets the real method run, so the two headers hold real
      // tokens that can be compared.
      const sign = vi.spyOn(crypto, 'generateApiToken');
      const outcome = watch(session.post('zinapi/client/changelanguage', { language: 'en' }, {}, { apitoken: true }));
      const first = expectRequest('POST', 'zinapi/client/changelanguage');
      const firstHeader = first.request.headers.get('Authorization') ?? '';
      flush(first, '', 401);
      flush(expectRequest('POST', 'zinapi/session/refresh'), JSON.stringify(loginResult('new1', 'NEWENC')));
      const resend = expectRequest('POST', 'zinapi/client/changelanguage');
      const resendHeader = resend.request.headers.get('Authorization') ?? '';
      flush(resend, '{"returnCode":"OK"}');

      // APP:SIGNATURE:NONCE:TIME
      const token = (header: string) => header.split('"')[1].split(':');
      // Index 2 is the nonce. The times are not compared, since two sends this close together may
      // carry the same one.
      expect(token(resendHeader)[2]).not.toBe(token(firstHeader)[2]);
      expect(firstHeader).toContain('securityTokenId="old1, login=OLDENC, loginMethod=WEBLOGIN"');
      expect(resendHeader).toContain('securityTokenId="new1, login=NEWENC, loginMethod=WEBLOGIN"');
      // Two calls with equal arguments: the resend signs the same address, method and body again
      // instead of reusing the first token.
      expect(sign.mock.calls).toEqual([
        [SERVER + 'zinapi/client/changelanguage', 'POST', '{"language":"en"}'],
        [SERVER + 'zinapi/client/changelanguage', 'POST', '{"language":"en"}'],
      ]);
      expect(resend.request.body).toBe('{"language":"en"}');
      expect(outcome.values).toEqual([{ returnCode: 'OK' }]);
    });

    it('fails at once with "ej inloggad" when no user is stored', () => {
      // No request may go out here, and the tear-down would report one. The refresh step above
      // relies on this failure to go straight to the logout when nobody is stored.
      const outcome = watch(session.refresh());
      expect((outcome.error as Error).message).toBe('ej inloggad');
    });
  });

  describe('extractData', () => {
    // Each row is a name, the body text and the expected reading. Parsed values that count as
    // false become null, while an empty list counts as true and is kept, so "no answer" and "no
    // hits" stay distinct.
    const answers: [string, string, unknown][] = [
      ['an empty body', '', null],
      ['null', 'null', null],
      ['false', 'false', null],
      ['0', '0', null],
      ['an empty JSON text', '""', null],
      ['a record', '{"a":1}', { a: 1 }],
      ['an empty list', '[]', []],
      ['a text', '"OK"', 'OK'],
      ['true', 'true', true],
    ];
    it.each(answers)('reads %s', (_name, body, expected) => {
      expect(session.extractData(new HttpResponse({ body }))).toEqual(expected);
    });

    it('fails on a success body that is not JSON', () => {
      expect(() => session.extractData(new HttpResponse({ body: '<html>' }))).toThrow(SyntaxError);
    });

    it('reads the error body of a failed answer, and null when it has none', () => {
      // Pairs of error body and expected reading. Unlike a success body, text that is not JSON
      // gives null here and does not throw, so a caller can read a message from a failed call
      // without guarding against plain text or a lost connection.
      const errors: [unknown, unknown][] = [
        ['{"message":"NOMATCH"}', { message: 'NOMATCH' }],
        [{ message: 'BLOCKED' }, { message: 'BLOCKED' }],
        ['', null],
        ['Internal Server Error', null],
        [new ProgressEvent('error'), null],
        [null, null],
      ];
      for (const [error, expected] of errors) {
        expect(session.extractData(new HttpErrorResponse({ error, status: 500 })), String(error)).toEqual(expected);
      }
    });
  });

  describe('the user record', () => {
    it('is read from the store once, at restore, and then kept in memory', () => {
      store('user_', JSON.stringify(loginResult('a1', 'E1')));
      // The record is in the store already, but creating the session does not load it; that takes
      // the call to `restore`.
      expect(session.user()).toBeNull();
      session.restore();
      expect(session.user()?.status?.securityTokenId).toBe('a1');
      // Set on the prototype, where `getItem` is defined, so reads through any storage object are
      // recorded.
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      // Changes the store behind the session's back, to a tenant with another token. Any later
      // reading from the store would alter the id or turn `mypages` true.
      store('user_', JSON.stringify(loginResult('other', 'E9', { internClient: true })));
      for (let read = 0; read < 3; read++) {
        expect(session.user()?.status?.securityTokenId).toBe('a1');
        expect(session.mypages()).toBe(false);
      }
      // Filtered by key because reads of other keys are allowed.
      expect(getItem.mock.calls.filter(([key]) => key === PREFIX + 'user_')).toEqual([]);
    });

    it('stays in step with the store after setUser, a token refresh and destroy', () => {
      const seen: [string | null, boolean, boolean][] = [];
      // Called after each change. It compares the stored record with the one in memory and notes
      // the flags; a missing key is read as the text "null", so that it matches a signed-out
      // session.
      const step = () => {
        const user = session.user();
        expect(JSON.parse(stored('user_') ?? 'null')).toEqual(user);
        seen.push([user?.status?.securityTokenId ?? null, session.authenticated(), session.mypages()]);
      };
      step();
      session.setUser(loginResult('t1', 'E1', { internClient: true }));
      step();
      // The refresh has no direct call here: a 401 sets it off, and the resend must be answered
      // before the state is compared.
      watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '', 401);
      flush(expectRequest('POST', 'zinapi/session/refresh'), JSON.stringify(loginResult('t2', 'E2', { internClient: true })));
      flush(expectRequest('GET', 'zinapi/client'), '{}');
      step();
      watch(session.destroy());
      flush(expectRequest('GET', 'zinapi/session/destroy'), '{}');
      step();
      expect(seen).toEqual([
        [null, false, false],
        ['t1', true, true],
        ['t2', true, true],
        [null, false, false],
      ]);
    });

    it('redraws a component under OnPush when the user signs in and out', async () => {
      // The template reads signals, and under OnPush these are what make the component redraw. A
      // plain field in the session would leave the old text standing.
      @Component({
        selector: 'test-signed-in-badge',
        template: '{{ session.authenticated() ? session.user()?.username : "utloggad" }}',
        changeDetection: ChangeDetectionStrategy.OnPush,
      })
      class SignedInBadge {
        protected readonly session = inject(SessionService);
      }
      // The badge sits inside a host so that checking the fixture does not by itself redraw the
      // badge; it has to be marked by its own signals.
      @Component({ selector: 'test-host', template: '<test-signed-in-badge />', imports: [SignedInBadge] })
      class Host {}

      const fixture = TestBed.createComponent(Host);
      const text = async () => {
        await fixture.whenStable();
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement).textContent?.trim();
      };
      expect(await text()).toBe('utloggad');
      watch(session.create('anna.svensson', 'Sommar2026'));
      flush(expectRequest('POST', 'zinapi/session/create'), JSON.stringify(loginResult('s1', 'E1')));
      expect(await text()).toBe('anna.svensson');
      watch(session.destroy());
      flush(expectRequest('GET', 'zinapi/session/destroy'), '{}');
      expect(await text()).toBe('utloggad');
    });

    it('restores the flags from the store', () => {
      // Each row is a name, the stored text, then the expected `authenticated` and `mypages`. A
      // tenant whose login was refused has both flags off, and a record that cannot be parsed
      // counts as nobody instead of stopping the start.
      const cases: [string, string | null, boolean, boolean][] = [
        ['nobody', null, false, false],
        ['seeker', JSON.stringify(loginResult('a', 'b')), true, false],
        ['tenant', JSON.stringify(loginResult('a', 'b', { internClient: true })), true, true],
        ['refused tenant', JSON.stringify(loginResult('a', 'b', { internClient: true, status: { authenticated: false } })), false, false],
        ['damaged record', '{"status":', false, false],
        ['the text null', 'null', false, false],
      ];
      for (const [name, text, authenticated, mypages] of cases) {
        localStorage.clear();
        if (text !== null) store('user_', text);
        // The same session is restored again for each row, so a restore must also replace the
        // previous user, including with nobody.
        session.restore();
        expect(session.authenticated(), name).toBe(authenticated);
        expect(session.mypages(), name).toBe(mypages);
      }
      expect(session.user()).toBeNull();
    });

    it('stores both keys before it announces the user, and announces each time', () => {
      const heard: [AuthenticationState | null, string | null, string | null][] = [];
      // Reads the memory and the store inside the listener, at the moment of the announcement;
      // reading them afterwards would not reveal a wrong order.
      session.authenticated$.subscribe((state) => heard.push([state, session.user()?.username ?? null, stored('zintoken')]));
      const tenant = loginResult('t9', 'ENC9', { internClient: true, username: 'erik.lindqvist' });
      session.setUser(tenant);
      // The same record again on purpose: an unchanged user is announced a second time and not
      // filtered out.
      session.setUser(tenant);
      expect(heard).toEqual([
        [{ authenticated: true, mypages: true }, 'erik.lindqvist', 't9,ENC9'],
        [{ authenticated: true, mypages: true }, 'erik.lindqvist', 't9,ENC9'],
      ]);
    });

    it('writes absent token fields as the empty text', () => {
      session.setUser({ status: { authenticated: false }, returnCode: 'NOMATCH' });
      // A lone comma is not an empty text, so the header code still makes a value from it: with
      // WEBLOGIN stored it would be `ZIN-API securityTokenId="login=, loginMethod=WEBLOGIN"`.
      expect(stored('zintoken')).toBe(',');
      expect(stored('user_')).toBe('{"status":{"authenticated":false},"returnCode":"NOMATCH"}');
    });
  });

  describe('sign-in with user name and password', () => {
    it('trims both and posts them directly, without the road', () => {
      const outcome = watch(session.create('  anna.svensson ', ' Sommar 2026\t'));
      const req = expectRequest('POST', 'zinapi/session/create');
      // Compared as text, which fixes the field order too. Trimming takes the outer blanks and the
      // tab, while the space within the password stays.
      expect(req.request.body).toBe('{"companyNo":1,"syndicateNo":1,"username":"anna.svensson","password":"Sommar 2026"}');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.has('Authorization')).toBe(false);
      flush(req, JSON.stringify(loginResult('s1', 'E1')));
      expect(outcome.values).toEqual([loginResult('s1', 'E1')]);
      // The call has no endpoint in its context, so the cache step lets it through without keeping
      // an entry. The answer holds a login token.
      expect(session.httpCache).toHaveLength(0);
    });

    it('stores and announces a refused login like any other', () => {
      const announced = watch(session.authenticated$);
      const refused = { status: { authenticated: false, securityTokenId: '' }, encrypted: '', returnCode: 'NOMATCH' };
      const outcome = watch(session.create('anna.svensson', 'fel'));
      flush(expectRequest('POST', 'zinapi/session/create'), JSON.stringify(refused));
      expect(outcome.values).toEqual([refused]);
      // A refused login is an answer and not an error: listeners are told, and they must look at
      // the flag instead of taking an announcement for a sign-in.
      expect(announced.values).toEqual([{ authenticated: false, mypages: false }]);
      expect(stored('zintoken')).toBe(',');
      expect(session.authenticated()).toBe(false);
    });

    it('writes nothing when the call fails or the answer is empty', () => {
      const cases: [string, string, number][] = [
        ['server error', '{"message":"NOMATCH"}', 500],
        ['empty answer', '', 200],
        ['null answer', 'null', 200],
      ];
      for (const [name, body, status] of cases) {
        localStorage.clear();
        const announced = watch(session.authenticated$);
        const outcome = watch(session.create('serverfel', 'x'));
        flush(expectRequest('POST', 'zinapi/session/create'), body, status);
        // A 200 without a record counts as a failure as well, so an empty answer can never be
        // stored as a user.
        expect(outcome.error, name).toBeDefined();
        expect(stored('user_'), name).toBeNull();
        expect(stored('zintoken'), name).toBeNull();
        expect(announced.values, name).toEqual([]);
        // Ends this round's listener, so it does not go on collecting during the next ones.
        announced.subscription.unsubscribe();
      }
    });

    it('lets the caller read the message of a failed answer', () => {
      const outcome = watch(session.create('serverfel', 'x'));
      flush(expectRequest('POST', 'zinapi/session/create'), '{"message":"NOMATCH"}', 500);
      // The body was asked for as text, so the message has to be parsed out of the error; this is
      // how a sign-in screen can get at it.
      expect(session.extractData(outcome.error).message).toBe('NOMATCH');
    });
  });

  describe('sign-out', () => {
    it('announces the leaving user at once, calls the server on subscription, then clears in order', () => {
      const user = loginResult('s1', 'E1');
      signIn(user, 'MBI');
      store('search.filter', '{"rooms":2}');
      store('settings.language', 'en');
      store('search.viewMode', 'map');
      // Fills the cache with one entry, so the lengths noted below show when it is emptied.
      watch(session.get('zinapi/client'));
      flush(expectRequest('GET', 'zinapi/client'), '{}');

      const order: string[] = [];
      // Notes at each announcement whether the user is still stored, so the list shows the state
      // at every stage and not just the sequence.
      session.beforeLogout$.subscribe((leaving) => order.push(`before:${leaving?.username}:${stored('user_') !== null}`));
      events.subscribe('session.service:logout', () => order.push(`event:${stored('user_') !== null}:${session.httpCache.length}`));
      session.authenticated$.subscribe((state) => order.push(`announced:${state}:${stored('user_')}:${session.httpCache.length}`));

      // Not yet subscribed to. The leaving user is announced by the call itself, while the request
      // waits for a subscriber, so a caller that drops the returned stream never logs out at the
      // server.
      const logout = session.destroy();
      expect(order).toEqual(['before:anna.svensson:true']);
      http.expectNone(SERVER + 'zinapi/session/destroy');

      const outcome = watch(logout.pipe(tap(() => order.push('caller'))));
      const req = expectRequest('GET', 'zinapi/session/destroy');
      // No headers at all, not even an empty "Authorization": the logout goes outside the signed
      // road.
      expect(req.request.headers.keys()).toEqual([]);
      flush(req, '{}');

      // Listeners to the event still find the user and the cached answer, listeners to the
      // announcement find both gone, and the caller hears last. Work that needs the old user
      // belongs in one of the first two.
      expect(order).toEqual(['before:anna.svensson:true', 'event:true:1', 'announced:null:null:0', 'caller']);
      expect(outcome.values).toEqual([{}]);
      for (const key of ['user_', 'zintoken', 'loginMethod', 'search.filter']) {
        expect(stored(key), key).toBeNull();
      }
      // Language and view mode outlive the user, while the search filter goes with the session.
      expect(stored('settings.language')).toBe('en');
      expect(stored('search.viewMode')).toBe('map');
      expect(session.user()).toBeNull();
    });

    it('still calls the server and clears when nobody is stored', () => {
      const leaving = watch(session.beforeLogout$);
      const announced = watch(session.authenticated$);
      watch(session.destroy());
      flush(expectRequest('GET', 'zinapi/session/destroy'), '');
      expect(leaving.values).toEqual([null]);
      expect(logouts).toBe(1);
      expect(announced.values).toEqual([null]);
    });

    it('keeps the session when the logout call fails', () => {
      signIn(loginResult('s1', 'E1'));
      const leaving = watch(session.beforeLogout$);
      const outcome = watch(session.destroy());
      flush(expectRequest('GET', 'zinapi/session/destroy'), '', 500);
      expect((outcome.error as HttpErrorResponse).status).toBe(500);
      // The leaving user is announced before the outcome is known, so this stream alone does not
      // prove a logout; the event and the null announcement come only after a successful one.
      expect(leaving.values).toHaveLength(1);
      expect(logouts).toBe(0);
      expect(session.authenticated()).toBe(true);
    });
  });

  describe('BankID sign-in calls', () => {
    it('starts an order through the road with the stored pair', () => {
      signIn(loginResult('s1', 'E1'), 'MBI');
      const outcome = watch(session.createBankId('198507224411'));
      const req = expectRequest('POST', 'zinapi/session/bankid/create');
      expect(req.request.body).toBe('{"socialSecurityNo":"198507224411"}');
      // Unlike the password sign-in, this call takes the road and carries the stored pair, without
      // an API token.
      expect(req.request.headers.get('Authorization')).toBe('ZIN-API securityTokenId="s1, login=E1, loginMethod=MBI"');
      flush(req, '{"transactionId":"t1","orderReference":"o1"}');
      expect(outcome.values).toEqual([{ transactionId: 't1', orderReference: 'o1' }]);
    });

    it('collects with the values as given and never from the cache', () => {
      for (let poll = 0; poll < 2; poll++) {
        watch(session.collectBankId('t 1', 'o/1'));
        // Blank and slash go out unencoded. The second round must find a new request although a
        // live entry for the same text exists, or polling would repeat the first progress answer.
        flush(http.expectOne(`${SERVER}zinapi/session/bankid/collect?transactionId=t 1&orderReference=o/1`), '{"bankIdResponse":{"progress":2}}');
      }
      // Entries with the same endpoint are not merged: each poll adds its own, and old ones leave
      // by expiring.
      expect(session.httpCache).toHaveLength(2);
    });
  });
});
