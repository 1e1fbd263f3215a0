/*
 * Checks ClientService on top of a real SessionService, with Angular's HTTP testing backend in the
 * server's place, so the assertions are about the requests that go out and the values that come
 * back. A test signs a user in by storing a record in localStorage and restoring the session,
 * subscribes through watch, answers the pending request with raw text and reads the outcome.
 * signIn has to come before the call, since the client number and the token id are taken from the
 * restored record. The language variable is shared with the faked LanguageService, so it too is
 * set before the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from './request-road/request-road';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ClientService } from './client.service';
import { Config } from './config.service';
import { EventsService } from './events.service';
import { LanguageService } from './language.service';
import { SessionService } from './session.service';
import { LoginResult } from '../models/login-result.model';
import { CreateInterestAdvertisementParameters } from '../models/create-interest-advertisement-parameters.model';
import { watch } from './stream-outcome.testing';

const SERVER = 'https://api.test/';
/**
 * Has to be the packageName given to Config plus a dot: the record goes under apps.test.user_, and
 * a differing prefix would leave restore with nothing to find.
 */
const PREFIX = 'apps.test.';

/**
 * Builds a signed-in record whose top-level fields can be replaced. The spread is shallow: passing
 * a status with authenticated alone replaces the whole object and so drops securityTokenId. A
 * clientNo of undefined disappears when the record is stored as JSON.
 */
function user(extra: Partial<LoginResult> = {}): LoginResult {
  return {
    status: { authenticated: true, securityTokenId: '9f2c' },
    encrypted: 'ENC',
    clientNo: 100234,
    internClient: false,
    language: 'se',
    ...extra,
  };
}

/**
 * Stores the record and its token text, 9f2c,ENC for the default user, then has the session read
 * the storage again, because beforeEach created it while the storage was empty. null writes
 * nothing and relies on that clearing; it does not remove an earlier record.
 */
function signIn(record: LoginResult | null): void {
  if (record) {
    localStorage.setItem(PREFIX + 'user_', JSON.stringify(record));
    localStorage.setItem(PREFIX + 'zintoken', `${record.status?.securityTokenId ?? ''},${record.encrypted ?? ''}`);
  }
  TestBed.inject(SessionService).restore();
}

describe('ClientService', () => {
  let client: ClientService;
  let http: HttpTestingController;
  let events: EventsService;
  let requestSpy: ReturnType<typeof vi.spyOn>;
  let language: string;

  // Answers go in as text and the app's own code turns them into values, which is what the cases
  // for an empty, false or 0 answer need. Without a status the answer is a 200.
  const flush = (req: TestRequest, body: string, status = 200) =>
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Fel' });
  // Matches the full URL with its query, so the order and the encoding of the parameters count.
  // expectOne fails on no match as well as on two, which makes this helper an assertion in itself.
  const expectGet = (endpoint: string) => http.expectOne({ method: 'GET', url: SERVER + endpoint });

  beforeEach(() => {
    localStorage.clear();
    language = 'se';
    // The testing backend comes after provideRequestRoad because the last provider of a token
    // wins. getLanguage is a function over the language variable, so a test can switch language
    // after the service exists.
    TestBed.configureTestingModule({
      providers: [
        provideRequestRoad(),
        provideHttpClientTesting(),
        { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } },
        { provide: LanguageService, useValue: { getLanguage: () => language } },
      ],
    });
    const session = TestBed.inject(SessionService);
    requestSpy = vi.spyOn(session, 'request');
    client = TestBed.inject(ClientService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventsService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation picked up. The tests that promise
    // to send nothing depend on this, as they make no such check of their own.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('each call: method, endpoint with its query, body text and option flags', () => {
    // The keys stand in the order of the expected body text further down. Bodies are compared as
    // strings, so moving a key here breaks that case although the JSON means the same.
    const advertisement: CreateInterestAdvertisementParameters = {
      syndicateNo: 1,
      companyNo: 2,
      syndicateObjectMainGroupNo: 1,
      objectNo: 52010,
      contactName: 'Anna Svensson',
      email: 'anna.svensson@exempel.se',
      phoneHome: '021-12 34 56',
      phoneMobile: '070-123 45 67',
      infoText: 'Vi är två vuxna och en katt.',
      username: 'anna.svensson',
      adCompanyNo: 1,
      adObjectNo: 28104,
    };
    // signedIn left out means the default user, null means nobody. flags left out means the call
    // must pass no options, and body is the exact text sent, or null for a request without one.
    const cases: {
      name: string;
      call: (service: ClientService) => Observable<unknown>;
      method: 'GET' | 'POST';
      endpoint: string;
      body: string | null;
      flags?: object;
      signedIn?: LoginResult | null;
      lang?: string;
    }[] = [
      { name: 'client', call: (s) => s.client(), method: 'GET', endpoint: 'zinapi/client', body: null, flags: { cache: false } },
      { name: 'client from the cache', call: (s) => s.client(true), method: 'GET', endpoint: 'zinapi/client', body: null, flags: { cache: true } },
      {
        name: 'updateClientContact keeps only the digits of both phones',
        // The plus, blanks, brackets and hyphen go, but the bracketed 0 is a digit and stays: +46
        // (0)70-123 45 67 becomes 460701234567. The mobile comes before the home phone here.
        call: (s) => s.updateClientContact('anna.svensson@exempel.se', '+46 (0)70-123 45 67', '021-12 34 56'),
        method: 'POST',
        endpoint: 'zinapi/client/updatecontact',
        body: '{"email":"anna.svensson@exempel.se","mobile":"460701234567","phone":"021123456"}',
      },
      {
        name: 'updateClientContact without a home phone sends null for it',
        // The missing phone has to be turned into null: JSON.stringify would drop an undefined
        // field, and the key phone would be gone from the body.
        call: (s) => s.updateClientContact('anna.svensson@exempel.se', '070 123 45 67', undefined),
        method: 'POST',
        endpoint: 'zinapi/client/updatecontact',
        body: '{"email":"anna.svensson@exempel.se","mobile":"0701234567","phone":null}',
      },
      {
        name: 'updateClientInfo sends the twelve fields in order, phones as digits, the rest untrimmed',
        // The home phone comes before the mobile here, the reverse of updateClientContact; with
        // strings in both places the compiler would not notice a swap. The blanks around the
        // password and inside the zip code must survive.
        call: (s) =>
          s.updateClientInfo(
            'Anna',
            'Svensson',
            'anna.svensson',
            ' Höst2026 ',
            ' Höst2026 ',
            'Storgatan 12 B',
            '722 15',
            'Västerås',
            'Sverige',
            'anna.svensson@exempel.se',
            '021-12 34 56',
            '070-123 45 67',
          ),
        method: 'POST',
        endpoint: 'zinapi/client/updateclientinfo',
        body:
          '{"firstName":"Anna","lastName":"Svensson","clientUserName":"anna.svensson","password":" Höst2026 ",' +
          '"passwordConfirm":" Höst2026 ","address":"Storgatan 12 B","zipCode":"722 15","city":"Västerås",' +
          '"country":"Sverige","emailAddress":"anna.svensson@exempel.se","phoneHome":"021123456","phoneMobile":"0701234567"}',
      },
      {
        name: 'updateClientInfo sends an empty password pair as null, never as the empty text',
        call: (s) =>
          s.updateClientInfo('Anna', 'Svensson', 'anna.svensson', '', null, 'Storgatan 12 B', '722 15', 'Västerås', 'Sverige', 'anna.svensson@exempel.se', '021-12 34 56', '070-123 45 67'),
        method: 'POST',
        endpoint: 'zinapi/client/updateclientinfo',
        body:
          '{"firstName":"Anna","lastName":"Svensson","clientUserName":"anna.svensson","password":null,' +
          '"passwordConfirm":null,"address":"Storgatan 12 B","zipCode":"722 15","city":"Västerås",' +
          '"country":"Sverige","emailAddress":"anna.svensson@exempel.se","phoneHome":"021123456","phoneMobile":"0701234567"}',
      },
      {
        name: 'checkUsername encodes the name and adds the client number',
        // Encoded, a blank is %20, the ampersand %26 and the plus %2B. Sent raw, the ampersand
        // would end the username, and a plus may be read as a blank.
        call: (s) => s.checkUsername('anna & co+1 x'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna%20%26%20co%2B1%20x&clientNo=100234',
        body: null,
        flags: { apitoken: true },
      },
      {
        name: 'checkUsername keeps a "#", "?" or "=" in the name from cutting or extending the query',
        // A raw # would start the fragment and cut off what follows, the client number included.
        // Encoded, the clientNo=1 typed into the name stays part of the name, and the real
        // parameter follows with 100234.
        call: (s) => s.checkUsername('a#b?clientNo=1'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=a%23b%3FclientNo%3D1&clientNo=100234',
        body: null,
        flags: { apitoken: true },
      },
      {
        name: 'checkUsername for a user without a client number sends the name alone',
        call: (s) => s.checkUsername('anna'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna',
        body: null,
        flags: { apitoken: true },
        signedIn: user({ clientNo: 0 }),
      },
      {
        name: 'checkUsername with nobody signed in sends the name alone',
        call: (s) => s.checkUsername('anna'),
        method: 'GET',
        endpoint: 'zinapi/client/checkusername?username=anna',
        body: null,
        flags: { apitoken: true },
        signedIn: null,
      },
      { name: 'hasVerifiedEmail', call: (s) => s.hasVerifiedEmail(), method: 'GET', endpoint: 'zinapi/client/hasVerifiedEmail', body: null },
      { name: 'sendVerificationEmail sends the bare 1', call: (s) => s.sendVerificationEmail(), method: 'POST', endpoint: 'zinapi/client/sendVerificationEmail', body: '1' },
      { name: 'changeLanguage sends the code as a JSON string', call: (s) => s.changeLanguage('en'), method: 'POST', endpoint: 'zinapi/client/changelanguage', body: '"en"' },
      {
        name: 'profile',
        call: (s) => s.profile(1, 2),
        method: 'GET',
        endpoint: 'zinapi/client/profile?syndicateNo=1&syndicateObjectMainGroupNo=2',
        body: null,
      },
      { name: 'profileSummary', call: (s) => s.profileSummary(), method: 'GET', endpoint: 'zinapi/client/profile/summary?lang=se', body: null, flags: { cache: true } },
      {
        name: 'profileSummary in English',
        call: (s) => s.profileSummary(),
        method: 'GET',
        endpoint: 'zinapi/client/profile/summary?lang=en',
        body: null,
        flags: { cache: true },
        lang: 'en',
      },
      { name: 'invoiceLedgers', call: (s) => s.invoiceLedgers(), method: 'GET', endpoint: 'zinapi/client/invoiceLedgers', body: null, flags: { cache: true } },
      {
        name: 'createInterest with the object number alone',
        // The service adds companyNo 1 itself. email and mobile are absent from the body here, not
        // sent as null the way updateClientContact does with a missing phone.
        call: (s) => s.createInterest(31245),
        method: 'POST',
        endpoint: 'zinapi/client/createinterest',
        body: '{"companyNo":1,"objectNo":31245}',
      },
      {
        name: 'createInterest with e-mail and mobile',
        call: (s) => s.createInterest(31245, 'anna.svensson@exempel.se', '070-123 45 67'),
        method: 'POST',
        endpoint: 'zinapi/client/createinterest',
        body: '{"companyNo":1,"objectNo":31245,"email":"anna.svensson@exempel.se","mobile":"070-123 45 67"}',
      },
      {
        name: 'createInterestAdvertisement sends the record as built',
        call: (s) => s.createInterestAdvertisement(advertisement),
        method: 'POST',
        endpoint: 'zinapi/client/createInterestAdvertisement',
        body:
          '{"syndicateNo":1,"companyNo":2,"syndicateObjectMainGroupNo":1,"objectNo":52010,"contactName":"Anna Svensson",' +
          '"email":"anna.svensson@exempel.se","phoneHome":"021-12 34 56","phoneMobile":"070-123 45 67",' +
          '"infoText":"Vi är två vuxna och en katt.","username":"anna.svensson","adCompanyNo":1,"adObjectNo":28104}',
      },
      { name: 'activErrands', call: (s) => s.activErrands(), method: 'GET', endpoint: 'zinapi/clients/errands', body: null },
      {
        name: 'deleteErrand posts to the errands path',
        // Same path as activErrands, with clients in the plural, so what separates deleting from
        // listing is the POST and its body.
        call: (s) => s.deleteErrand(30877, false),
        method: 'POST',
        endpoint: 'zinapi/clients/errands',
        body: '{"companyNo":1,"objectNo":30877,"isTradeAd":false}',
      },
      {
        name: 'clientAnswerOffer',
        call: (s) => s.clientAnswerOffer(31245, 2),
        method: 'POST',
        endpoint: 'zinapi/clients/errands/answeroffer',
        body: '{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":2}',
      },
      {
        name: 'answerviewingoffer',
        // answerNo goes out with the type it was given: the text "1" stays quoted here, while
        // clientAnswerOffer above sends the bare number 2.
        call: (s) => s.answerviewingoffer(31245, '1'),
        method: 'POST',
        endpoint: 'zinapi/clients/errands/answerviewingoffer',
        body: '{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":"1"}',
      },
      { name: 'offerHistory', call: (s) => s.offerHistory(), method: 'GET', endpoint: 'zinapi/client/offerhistory?syndicateNo=1', body: null },
      { name: 'answerConditions', call: (s) => s.answerConditions(3), method: 'GET', endpoint: 'zinapi/client/answerconditions?answerLimits=3', body: null },
      { name: 'clientCoApp', call: (s) => s.clientCoApp(), method: 'GET', endpoint: 'zinapi/client/coapp', body: null, flags: { cache: false } },
      {
        name: 'createCoAppRequest with a Swedish number sends null names whatever was given',
        call: (s) => s.createCoAppRequest(false, '199001012385', 'Maria', 'Nilsson', 'maria.nilsson@exempel.se'),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/create?clientNo=100234',
        body: '{"socialSecurityNoFake":false,"socialSecurityNo":"199001012385","firstName":null,"lastName":null,"emailAddress":null}',
      },
      {
        name: 'createCoAppRequest with a substitute number sends the names',
        call: (s) => s.createCoAppRequest(true, '19900101', 'Maria', 'Nilsson', 'maria.nilsson@exempel.se'),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/create?clientNo=100234',
        body: '{"socialSecurityNoFake":true,"socialSecurityNo":"19900101","firstName":"Maria","lastName":"Nilsson","emailAddress":"maria.nilsson@exempel.se"}',
      },
      {
        name: 'removeCoApp',
        // Two client numbers are in play: the signed-in client goes in the query, and the
        // co-applicant to remove is the whole body.
        call: (s) => s.removeCoApp(100568),
        method: 'POST',
        endpoint: 'zinapi/client/coapp/remove?clientNo=100234',
        body: '100568',
      },
      {
        name: 'getClientCoAppRequest',
        call: (s) => s.getClientCoAppRequest(),
        method: 'GET',
        endpoint: 'zinapi/client/coAppRequests?clientNo=100234',
        body: null,
      },
      { name: 'acceptCoAppRequest', call: (s) => s.acceptCoAppRequest(100412), method: 'POST', endpoint: 'zinapi/client/coAppRequest/accept', body: '100412' },
      { name: 'rejectCoAppRequest', call: (s) => s.rejectCoAppRequest(100412), method: 'POST', endpoint: 'zinapi/client/coAppRequest/reject', body: '100412' },
      {
        name: 'checkForAcceptedCoApplicant posts without a body',
        call: (s) => s.checkForAcceptedCoApplicant(),
        method: 'POST',
        endpoint: 'zinapi/client/coAppRequest/check',
        body: null,
      },
      { name: 'inbox', call: (s) => s.inbox(false), method: 'GET', endpoint: 'zinapi/client/inbox', body: null, flags: { cache: false } },
      { name: 'inbox from the cache', call: (s) => s.inbox(true), method: 'GET', endpoint: 'zinapi/client/inbox', body: null, flags: { cache: true } },
      {
        name: 'setInboxMessageRead sends the message\'s own numbers',
        call: (s) => s.setInboxMessageRead(2, 4, 6001),
        method: 'POST',
        endpoint: 'zinapi/client/inbox/read',
        body: '{"companyNo":2,"objectMainGroupNo":4,"messageSystemNo":6001}',
      },
      { name: 'getSignWithEidSetting has no client segment', call: (s) => s.getSignWithEidSetting(), method: 'GET', endpoint: 'zinapi/getSignWithEidSetting', body: null },
      { name: 'setSignWithEidSetting true', call: (s) => s.setSignWithEidSetting(true), method: 'POST', endpoint: 'zinapi/client/setSignWithEidSetting', body: 'true' },
      { name: 'setSignWithEidSetting false goes without a body', call: (s) => s.setSignWithEidSetting(false), method: 'POST', endpoint: 'zinapi/client/setSignWithEidSetting', body: null },
      { name: 'consumption', call: (s) => s.consumption(), method: 'GET', endpoint: 'zinapi/clients/consumption?companyNo=1', body: null },
      {
        name: 'contactPersons',
        call: (s) => s.contactPersons(),
        method: 'GET',
        endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=en',
        body: null,
        lang: 'en',
      },
      {
        name: 'getExternalIntegrations',
        call: (s) => s.getExternalIntegrations(),
        method: 'GET',
        endpoint: 'zinapi/client/externalIntegrations?clientNo=100234&securityTokenId=9f2c&system=MOBILE&language=se',
        body: null,
      },
      { name: 'openLaundry', call: (s) => s.openLaundry(), method: 'GET', endpoint: 'zinapi/client/laundryobjects?lang=se', body: null },
    ];

    it.each(cases)('$name', ({ call, method, endpoint, body, flags, signedIn, lang }) => {
      // Compared with undefined rather than written with ??, because null means nobody is signed
      // in and would otherwise be replaced by the default user.
      signIn(signedIn === undefined ? user() : signedIn);
      language = lang ?? 'se';
      const outcome = watch(call(client));

      const req = http.expectOne({ method, url: SERVER + endpoint });
      expect(req.request.body).toBe(body);
      // Exactly one pass through session.request, so index 0 below is the call under test. For
      // rows without flags the comparison with undefined also rejects an empty options object.
      expect(requestSpy).toHaveBeenCalledTimes(1);
      // The option flags are the fifth argument of the road.
      expect(requestSpy.mock.calls[0][4]).toEqual(flags);
      flush(req, '{"ok":1}');
      expect(outcome.completed).toBe(true);
    });

    it('signs the user-name check with an API token', () => {
      signIn(user());
      watch(client.checkUsername('anna'));
      const req = expectGet('zinapi/client/checkusername?username=anna&clientNo=100234');
      // The pattern asks for 32 uppercase hex digits, a colon and some further text as the API
      // token, then the token id 9f2c with a comma behind it; what follows the comma is left open.
      expect(req.request.headers.get('Authorization')).toMatch(/^ZIN-API apitoken="[0-9A-F]{32}:[^"]+", securityTokenId="9f2c, /);
      flush(req, '0');
    });
  });

  describe('what reaches the caller', () => {
    // Falsy answers reach the caller as null: false, 0 and the empty text each have a row, next to
    // true and 1, which come through as they are. Code using these calls therefore has to look for
    // null, not for false or 0.
    const cases: { name: string; call: (service: ClientService) => Observable<unknown>; endpoint: string; answer: string; expected: unknown }[] = [
      {
        name: 'contactPersons yields the list inside the envelope',
        call: (s) => s.contactPersons(),
        endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=se',
        answer: '{"result":[{"name":"Sara Jönsson","sort":1}]}',
        expected: [{ name: 'Sara Jönsson', sort: 1 }],
      },
      { name: 'contactPersons of an empty answer is null', call: (s) => s.contactPersons(), endpoint: 'zinapi/client/contactPersons?companyNo=1&lang=se', answer: '', expected: null },
      { name: 'a false verification answer arrives as null', call: (s) => s.hasVerifiedEmail(), endpoint: 'zinapi/client/hasVerifiedEmail', answer: 'false', expected: null },
      { name: 'a true verification answer', call: (s) => s.hasVerifiedEmail(), endpoint: 'zinapi/client/hasVerifiedEmail', answer: 'true', expected: true },
      { name: 'the user-name code 0 arrives as null', call: (s) => s.checkUsername('ny'), endpoint: 'zinapi/client/checkusername?username=ny&clientNo=100234', answer: '0', expected: null },
      { name: 'the user-name code 1 (taken)', call: (s) => s.checkUsername('ny'), endpoint: 'zinapi/client/checkusername?username=ny&clientNo=100234', answer: '1', expected: 1 },
      {
        name: 'a co-applicant record is passed on as sent',
        call: (s) => s.clientCoApp(),
        endpoint: 'zinapi/client/coapp',
        answer: '{"clientNo":100568,"socialSeucrityNoFake":false}',
        expected: { clientNo: 100568, socialSeucrityNoFake: false },
      },
    ];

    it.each(cases)('$name', ({ call, endpoint, answer, expected }) => {
      signIn(user());
      const outcome = watch(call(client));
      flush(expectGet(endpoint), answer);
      // One value is expected even when it is null: the stream emits null and then completes, so a
      // subscriber's next handler does run.
      expect(outcome.values).toEqual([expected]);
      expect(outcome.completed).toBe(true);
    });

    it('a failed call reaches the caller as an error of its stream', () => {
      signIn(user());
      const outcome = watch(client.activErrands());
      flush(expectGet('zinapi/clients/errands'), '{"message":"Internt fel"}', 500);
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeTruthy();
    });
  });

  describe('calls that name the signed-in client', () => {
    const calls: { name: string; call: (service: ClientService) => Observable<unknown> }[] = [
      { name: 'getClientCoAppRequest', call: (s) => s.getClientCoAppRequest() },
      { name: 'createCoAppRequest', call: (s) => s.createCoAppRequest(false, '199001012385') },
      { name: 'removeCoApp', call: (s) => s.removeCoApp(100568) },
      { name: 'getExternalIntegrations', call: (s) => s.getExternalIntegrations() },
    ];
    const users: { who: string; record: LoginResult | null }[] = [
      { who: 'nobody is signed in', record: null },
      { who: 'the stored user has no client number', record: user({ clientNo: undefined }) },
    ];

    for (const { who, record } of users) {
      // In the backtick title ${who} is filled in as the loop runs, while $name has no braces and
      // is left for it.each. Four calls for two kinds of user give eight tests.
      it.each(calls)(`$name fails its stream, sending nothing, when ${who}`, ({ call }) => {
        signIn(record);
        let stream: Observable<unknown> | undefined;
        // The failure has to travel in the stream: a throw at the call itself would bypass the
        // error handler that a caller passes to subscribe.
        expect(() => (stream = call(client))).not.toThrow();
        const outcome = watch(stream as Observable<unknown>);
        expect((outcome.error as Error)?.message).toBe('ej inloggad');
        expect(outcome.values).toEqual([]);
      });
    }

    it('getExternalIntegrations fails without the session token id', () => {
      signIn(user({ status: { authenticated: true } }));
      const outcome = watch(client.getExternalIntegrations());
      expect((outcome.error as Error)?.message).toBe('ej inloggad');
    });

    it('reads the client number afresh at each call', () => {
      signIn(user({ clientNo: 100234 }));
      watch(client.getClientCoAppRequest());
      flush(expectGet('zinapi/client/coAppRequests?clientNo=100234'), '[]');
      // The second sign-in changes the record under the same ClientService instance, so a number
      // remembered from the first call would show up as 100234 in the next URL.
      signIn(user({ clientNo: 100891 }));
      watch(client.getClientCoAppRequest());
      flush(expectGet('zinapi/client/coAppRequests?clientNo=100891'), '[]');
    });
  });

  describe('the profile summary cache', () => {
    it('answers again from the cache in the same language and asks anew after a switch', () => {
      signIn(user());
      const first = watch(client.profileSummary());
      flush(expectGet('zinapi/client/profile/summary?lang=se'), '[{"syndicateObjectMainGroupNo":1}]');
      const again = watch(client.profileSummary());
      http.expectNone(SERVER + 'zinapi/client/profile/summary?lang=se');
      expect(again.values).toEqual(first.values);

      // The new language changes the query to lang=en, which the cached Swedish answer must not
      // satisfy. The different group number, 2, shows that the English answer is the one
      // delivered.
      language = 'en';
      const english = watch(client.profileSummary());
      flush(expectGet('zinapi/client/profile/summary?lang=en'), '[{"syndicateObjectMainGroupNo":2}]');
      expect(english.values).toEqual([[{ syndicateObjectMainGroupNo: 2 }]]);
    });
  });

  describe('the laundry list', () => {
    const laundry = 'zinapi/client/laundryobjects?lang=se';
    // Both entries have objectNo 1102 and differ in address, so a list keyed or thinned by
    // objectNo would lose one and fail the length checks.
    const two = '[{"objectNo":"1102","address":"Kopparbergsvägen 8"},{"objectNo":"1102","address":"Kopparbergsvägen 10"}]';

    beforeEach(() => signIn(user({ internClient: true })));

    // The table above expects no cache flag for this call, unlike profileSummary, so the repeat
    // does not rest on that option. A list is handed out again while it has entries; the cases
    // below show when it is not.
    it('yields a list with entries again without a call', () => {
      const first = watch(client.openLaundry());
      flush(expectGet(laundry), two);
      const again = watch(client.openLaundry());
      http.expectNone(SERVER + laundry);
      expect(again.values).toEqual(first.values);
      expect(again.values[0]).toHaveLength(2);
      expect(again.completed).toBe(true);
    });

    // What must not be reused: an empty list, an empty answer and a failure, which would otherwise
    // hide a later list, and a good list once its user has logged out. between runs after the
    // first answer and before the second call.
    const refetchCases: { name: string; first: string; status?: number; between?: () => void; firstValues: unknown[] }[] = [
      { name: 'after an empty list', first: '[]', firstValues: [[]] },
      { name: 'after an empty answer', first: '', firstValues: [null] },
      { name: 'after a failed call', first: '{"message":"fel"}', status: 500, firstValues: [] },
      { name: 'after a logout', first: two, between: () => events.publish('session.service:logout'), firstValues: [JSON.parse(two)] },
    ];
    it.each(refetchCases)('asks the server again $name', ({ first, status, between, firstValues }) => {
      const outcome = watch(client.openLaundry());
      flush(expectGet(laundry), first, status);
      expect(outcome.values).toEqual(firstValues);
      between?.();
      watch(client.openLaundry());
      flush(expectGet(laundry), two);
    });

    // A call in flight is not shared: a list can be reused from the moment its answer has arrived.
    // match is needed here, since expectOne would fail on two open requests.
    it('two calls before the first answer both go to the server', () => {
      watch(client.openLaundry());
      watch(client.openLaundry());
      const reqs = http.match(SERVER + laundry);
      expect(reqs).toHaveLength(2);
      reqs.forEach((req) => flush(req, two));
    });

    it('does not keep an answer that was asked for before a logout', () => {
      const late = watch(client.openLaundry());
      const req = expectGet(laundry);
      // The logout falls between request and answer. The caller that asked still gets both
      // entries, but keeping them would hand the former user's list to the next one, so the call
      // after this must go to the server.
      events.publish('session.service:logout');
      flush(req, two);
      expect(late.values[0]).toHaveLength(2);

      watch(client.openLaundry());
      flush(expectGet(laundry), '[]');
    });
  });
});
