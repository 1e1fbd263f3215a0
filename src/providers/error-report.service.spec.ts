/*
 * Runs ErrorReportService with a real session on the HTTP testing backend and a browser service
 * that records addresses instead of opening them. Tables of calls pin the method, the address and
 * the body for a tenant, and the silence for anyone else; separate tests cover the page cache,
 * empty and failed saves, and picture addresses. The service is created before a user exists, so a
 * test has to call storeUser before it makes a call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ErrorReportService } from './error-report.service';
import { SessionService } from './session.service';
import { ExternalBrowserService } from './external-browser.service';
import { TEST_SERVER, sentBody, setUpServerCalls } from './server-calls.testing';
import { watch } from './stream-outcome.testing';
import { ErrorReportParameters } from '../models/error-report-parameters.model';

/** Stores a signed-in user; a tenant unless told otherwise. */
function storeUser(internClient = true, securityTokenId = 'tok-1'): void {
  localStorage.setItem(
    'apps.ekmora.user_',
    JSON.stringify({ status: { authenticated: true, securityTokenId }, encrypted: 'enc-1', clientNo: 100567, internClient }),
  );
  // Holds the same token id and encrypted text as the user record above, joined by a comma; the
  // two entries have to agree.
  localStorage.setItem('apps.ekmora.zintoken', `${securityTokenId},enc-1`);
  // The session was already created in beforeEach, so it must be told to read the user again, and
  // only after both entries are written.
  TestBed.inject(SessionService).restore();
}

describe('ErrorReportService', () => {
  let http: HttpTestingController;
  let service: ErrorReportService;
  let opened: (string | null | undefined)[];

  beforeEach(() => {
    localStorage.clear();
    opened = [];
    // Has to come before the first injection, because TestBed refuses overrides once it is
    // instantiated. The comma expression records the address and then yields true, so open
    // resolves to true.
    TestBed.overrideProvider(ExternalBrowserService, {
      useValue: { open: async (address: string) => (opened.push(address), true) },
    });
    http = setUpServerCalls();
    service = TestBed.inject(ErrorReportService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('each call: method, endpoint with its query in order, and body', () => {
    const report: ErrorReportParameters = {
      companyNo: 1,
      clientNo: 100567,
      contactPerson: 'Erik Lindqvist',
      phoneNumber: '073-555 21 09',
      groupId: 12,
      rows: [{ placeId: 3, unitId: null, detailId: null, problemId: null, other: null, images: [] }],
    };
    // Each call takes the service as a parameter because the table is built while the tests are
    // being collected, before beforeEach creates one. A case without a body leaves the body
    // unchecked.
    const cases: { name: string; call: (s: ErrorReportService) => Observable<unknown>; method: string; endpoint: string; body?: string }[] = [
      { name: 'allStatus without arguments', call: (s) => s.allStatus(), method: 'GET', endpoint: 'zinapi/errorreport/allStatus?companyNo=1&page=0&take=0' },
      { name: 'allStatus for page 2 of 3', call: (s) => s.allStatus(2, 3), method: 'GET', endpoint: 'zinapi/errorreport/allStatus?companyNo=1&page=2&take=3' },
      { name: 'status of a group', call: (s) => s.status('G&7'), method: 'GET', endpoint: 'zinapi/errorreport/status?companyNo=1&groupId=G%267' },
      { name: 'objects', call: (s) => s.objects(), method: 'GET', endpoint: 'zinapi/errorreport/objects?companyNo=1' },
      { name: 'places of a group', call: (s) => s.facilities('places', 12), method: 'GET', endpoint: 'zinapi/errorreport/places?companyNo=1&groupId=12' },
      { name: 'places with an empty group id', call: (s) => s.facilities('places', ''), method: 'GET', endpoint: 'zinapi/errorreport/places?companyNo=1' },
      {
        name: 'details with a place id of 0 leave the place out, the rest in order',
        // The 0 fails isSetId, so placeId is skipped and unitId=5 follows groupId=12 directly.
        call: (s) => s.facilities('details', 12, 0, 5),
        method: 'GET',
        endpoint: 'zinapi/errorreport/details?companyNo=1&groupId=12&unitId=5',
      },
      {
        name: 'problems with all four ids, texts and numbers alike',
        // The space in "u 5" stays a space in the expected address: encodeQueryValue leaves it
        // alone.
        call: (s) => s.facilities('problems', 'g1', 3, 'u 5', 8),
        method: 'GET',
        endpoint: 'zinapi/errorreport/problems?companyNo=1&groupId=g1&placeId=3&unitId=u 5&detailId=8',
      },
      {
        name: 'units with null and missing ids',
        // null and undefined are dropped alike, so placeId comes straight after companyNo.
        call: (s) => s.facilities('units', null, 3, undefined),
        method: 'GET',
        endpoint: 'zinapi/errorreport/units?companyNo=1&placeId=3',
      },
      {
        name: 'ids that would split the query are encoded',
        // Left raw, "1&placeId=9" would add a second placeId and the "#" would cut the query off.
        // Encoded, "&" is %26, "=" is %3D, "#" is %23, "?" is %3F, "%" is %25 and "+" is %2B.
        call: (s) => s.facilities('units', '1&placeId=9', '2#x?y%+'),
        method: 'GET',
        endpoint: 'zinapi/errorreport/units?companyNo=1&groupId=1%26placeId%3D9&placeId=2%23x%3Fy%25%2B',
      },
      { name: 'save', call: (s) => s.save(report), method: 'POST', endpoint: 'zinapi/errorreport', body: JSON.stringify(report) },
    ];
    for (const entry of cases) {
      it(entry.name, () => {
        // The calls carry the mypages flag, so without a stored tenant nothing would be sent and
        // expectOne would fail.
        storeUser();
        const outcome = watch(entry.call(service));
        const request = http.expectOne(TEST_SERVER + entry.endpoint);
        expect(request.request.method).toBe(entry.method);
        if (entry.body !== undefined) {
          expect(sentBody(request)).toBe(entry.body);
        }
        request.flush('{"HasError":false}');
        // The same answer serves all cases, since the service passes on what the session delivers
        // without reshaping it.
        expect(outcome.values).toEqual([{ HasError: false }]);
        expect(outcome.completed).toBe(true);
      });
    }
  });

  describe('for anyone but a signed-in tenant nothing is sent and the stream completes without an answer', () => {
    const calls: [string, (s: ErrorReportService) => Observable<unknown>][] = [
      ['allStatus', (s) => s.allStatus(1, 3)],
      ['status', (s) => s.status(1)],
      ['objects', (s) => s.objects()],
      ['facilities', (s) => s.facilities('places', 12)],
      ['save', (s) => s.save({ rows: [] })],
    ];
    for (const [name, call] of calls) {
      it(name, () => {
        // The user is signed in but has internClient false, which is enough for the session to
        // hold the call back.
        storeUser(false);
        const outcome = watch(call(service));
        // The predicate matches any request, so one to whatever address fails the test.
        http.expectNone(() => true);
        expect(outcome.values).toEqual([]);
        expect(outcome.completed).toBe(true);
      });
    }
  });

  it('answers allStatus from the cache for the same page, and asks again for another page', () => {
    storeUser();
    const first = watch(service.allStatus(2, 3));
    http.expectOne(TEST_SERVER + 'zinapi/errorreport/allStatus?companyNo=1&page=2&take=3').flush('{"rowCount":7}');
    // Same page and take give the same address, so the stored answer is delivered and no second
    // request may appear.
    const again = watch(service.allStatus(2, 3));
    http.expectNone(TEST_SERVER + 'zinapi/errorreport/allStatus?companyNo=1&page=2&take=3');
    expect(first.values).toEqual([{ rowCount: 7 }]);
    expect(again.values).toEqual([{ rowCount: 7 }]);

    // Another page changes the address, which the cache has no entry for.
    watch(service.allStatus(1, 3));
    http.expectOne(TEST_SERVER + 'zinapi/errorreport/allStatus?companyNo=1&page=1&take=3').flush('{"rowCount":7}');
  });

  it('yields an empty save answer as null and passes a failure on as an error', () => {
    storeUser();
    const empty = watch(service.save({ rows: [] }));
    http.expectOne(TEST_SERVER + 'zinapi/errorreport').flush('');
    // One emission of null, unlike the empty list of values that a call held back for a non-tenant
    // leaves; a caller can tell the two apart.
    expect(empty.values).toEqual([null]);

    const failed = watch(service.save({ rows: [] }));
    http.expectOne(TEST_SERVER + 'zinapi/errorreport').flush('{"message":"fel"}', { status: 500, statusText: 'Fel' });
    expect(failed.error).toBeTruthy();
  });

  describe('a picture opens at an address built at the tap', () => {
    it('names the picture, the report, the file and the token of the user stored then', async () => {
      storeUser(true, 'tok-1');
      // Replaces the first user before the tap; the address must end in tok-2, which shows that
      // the token is read when the picture is opened and not kept from earlier.
      storeUser(true, 'tok-2');
      await expect(service.downloadErrorReportImage(17, 'Ä-4411', 2, 'Bild 17')).resolves.toBe(true);
      expect(opened).toEqual([
        TEST_SERVER + 'zinapi/errorreport/image?companyNo=1&fileId=17&arendeId=Ä-4411&arendeRadId=2&fileName=Bild 17&securityTokenId=tok-2',
      ]);
    });

    it('encodes server values that would change the address', async () => {
      storeUser();
      await service.downloadErrorReportImage('5&fileId=6', '1#top', '2?x=1', 'Bild 5+6%');
      // Each value stays within its own key: "5&fileId=6" becomes 5%26fileId%3D6 instead of a
      // second fileId, and "1#top" becomes 1%23top, so the keys after it, the token included, are
      // not lost to a fragment.
      expect(opened[0]).toBe(
        TEST_SERVER +
          'zinapi/errorreport/image?companyNo=1&fileId=5%26fileId%3D6&arendeId=1%23top&arendeRadId=2%3Fx%3D1&fileName=Bild 5%2B6%25&securityTokenId=tok-1',
      );
    });
  });
});
