/*
 * Drives the temporary-address service through the session against a test HTTP backend and
 * compares what a subscriber sees. watch() subscribes at once, which sends the request; the test
 * then flushes an answer and reads the recorded values, error and completion. Reading lets a
 * server failure through as an error, while saving turns it into a refusal value, so the two are
 * checked differently.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SessionService } from './session.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';
import { TemporaryAddressService } from './temporary-address.service';

const URL = TEST_SERVER + 'zinapi/temporaryaddress';

describe('TemporaryAddressService', () => {
  let http: HttpTestingController;
  let service: TemporaryAddressService;
  let request: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    storeSignedIn(100567);
    service = TestBed.inject(TemporaryAddressService);
    // The spy still calls through, so requests reach the backend. It is set before any service
    // call, which makes calls[0] the first request of each test.
    request = vi.spyOn(TestBed.inject(SessionService), 'request');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('asks for the record with the company, without request flags; none on record is null; a failure fails', () => {
    const record = { address: 'Björkuddsvägen 7', postCode: '85230', dateFrom: '2027-06-01T00:00:00' };
    const found = watch(service.getTemporaryAdress());
    http.expectOne({ method: 'GET', url: URL + '?companyNo=1' }).flush(JSON.stringify(record));
    // Index 4 is the fifth argument of request, the place of the flags; undefined means the call
    // passed none.
    expect(request.mock.calls[0][4]).toBeUndefined();
    expect(found.values).toEqual([record]);

    // The same address goes out again and expectOne finds it, so the record is not served from a
    // cache.
    const none = watch(service.getTemporaryAdress());
    http.expectOne(URL + '?companyNo=1').flush('');
    expect(none.values).toEqual([null]);

    const failed = watch(service.getTemporaryAdress());
    http.expectOne(URL + '?companyNo=1').flush('fel', { status: 500, statusText: 'Fel' });
    expect(failed.error).toBeDefined();
  });

  it('posts the seven values after the company, in the order the server reads them, nulls kept', () => {
    watch(service.setTemporaryAdress('Björkuddsvägen 7', '852 30', 'Sundsvall', 'Sverige', '2027-06-01', '2027-08-31', null));
    const req = http.expectOne({ method: 'POST', url: URL });
    // Compared as text rather than as an object, because the key order counts and a null
    // annotation has to stay in the body.
    expect(sentBody(req)).toBe(
      '{"companyNo":1,"address":"Björkuddsvägen 7","postCode":"852 30","city":"Sundsvall","country":"Sverige","dateFrom":"2027-06-01","dateTo":"2027-08-31","annotation":null}',
    );
    expect(request.mock.calls[0][4]).toBeUndefined();
    req.flush('');
  });

  const noConnection = { error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error' };
  // Each row holds the case name, body, status and expected outcome. On a 200 the reason decides:
  // "Ogiltigt land" makes a refusal, a null exceptionMessage a save. On a failure status the
  // outcome is a refusal and the body only supplies the reason, so {"message":"Fel"} gives an
  // empty one.
  it.each([
    ['an empty body', '', { status: 200, statusText: 'OK' }, { saved: true }],
    ['null', 'null', { status: 200, statusText: 'OK' }, { saved: true }],
    ['a success record', '{"address":"Björkuddsvägen 7","exceptionMessage":null}', { status: 200, statusText: 'OK' }, { saved: true }],
    ['a refusal with its reason', '{"exceptionMessage":"Perioden överlappar"}', { status: 400, statusText: 'Bad Request' }, { saved: false, reason: 'Perioden överlappar' }],
    ['an answered record with a reason', '{"exceptionMessage":"Ogiltigt land"}', { status: 200, statusText: 'OK' }, { saved: false, reason: 'Ogiltigt land' }],
    ['a failure with an empty body', '', { status: 500, statusText: 'Fel' }, { saved: false, reason: '' }],
    ['a failure with a body that is no JSON', '<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' }, { saved: false, reason: '' }],
    ['a failure whose body is null', 'null', { status: 500, statusText: 'Fel' }, { saved: false, reason: '' }],
    ['a refusal without a reason', '{"message":"Fel"}', { status: 400, statusText: 'Bad Request' }, { saved: false, reason: '' }],
  ])('a save answered with %s yields %j once', (_case, body, status, expected) => {
    const outcome = watch(service.setTemporaryAdress('a', '1', 'c', 'Norge', '2027-06-01', '2027-06-02', ''));
    http.expectOne(URL).flush(body, status);
    // The one-element list also rules out a second value.
    expect(outcome.values).toEqual([expected]);
    expect(outcome.error).toBeUndefined();
    expect(outcome.completed).toBe(true);
  });

  it('a save without a connection is a refusal without a reason; one refused with 403 ends without an answer', () => {
    const lost = watch(service.setTemporaryAdress('a', '1', 'c', 'Norge', '2027-06-01', '2027-06-02', ''));
    http.expectOne(URL).error(noConnection.error as ProgressEvent, { status: 0, statusText: noConnection.statusText });
    expect(lost.values).toEqual([{ saved: false, reason: '' }]);

    const forbidden = watch(service.setTemporaryAdress('a', '1', 'c', 'Norge', '2027-06-01', '2027-06-02', ''));
    // The 403 must end the stream before the service's catchError sees it, since that would have
    // yielded a refusal. A caller therefore has to cope with completion without a value.
    http.expectOne(URL).flush('', { status: 403, statusText: 'Forbidden' });
    expect(forbidden.values).toEqual([]);
    expect(forbidden.error).toBeUndefined();
    expect(forbidden.completed).toBe(true);
  });
});
