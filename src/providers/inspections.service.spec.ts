/*
 * Checks the inspection and maintenance services in two ways: data calls go through the session
 * service to the fake HTTP backend, while the protocol document is handed to the browser as an
 * address. The spy on `request` lets calls through and keeps their arguments; the one on `open`
 * replaces the browser and answers true. A user is signed in before each test, since the protocol
 * address carries the stored token.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ExternalBrowserService } from './external-browser.service';
import { InspectionsService } from './inspections.service';
import { MaintenanceService } from './maintenance.service';
import { SessionService } from './session.service';
import { TEST_SERVER, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('inspection and maintenance calls', () => {
  let http: HttpTestingController;
  let open: ReturnType<typeof vi.spyOn>;
  let request: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    open = vi.spyOn(TestBed.inject(ExternalBrowserService), 'open').mockResolvedValue(true);
    request = vi.spyOn(TestBed.inject(SessionService), 'request');
    storeSignedIn(100567);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set up
  // the injector; the services can be fetched only inside a running test.
  it.each([
    ['inspection', () => TestBed.inject(InspectionsService).inspections(), 'zinapi/inspections/inspection?companyNo=1', { address: 'Kopparbergsvägen 8' }],
    ['maintenance', () => TestBed.inject(MaintenanceService).periodicMaintenance(), 'zinapi/maintenance/periodicmaintenance?companyNo=1', { result: [] }],
  ])('the %s call asks once without request flags and yields the answer', (_name, call, url, answer) => {
    const outcome = watch(call() as Observable<unknown>);
    const req = http.expectOne({ method: 'GET', url: TEST_SERVER + url });
    expect(request.mock.calls[0][4]).toBeUndefined();
    req.flush(JSON.stringify(answer));
    expect(outcome.values).toEqual([answer]);
    expect(outcome.completed).toBe(true);
  });

  it('an empty inspection answer is null, and a failure ends the stream with an error', () => {
    const service = TestBed.inject(InspectionsService);
    // An empty body still gives one value, null, so a caller gets an answer and not a stream that
    // ends in silence.
    const empty = watch(service.inspections());
    http.expectOne(TEST_SERVER + 'zinapi/inspections/inspection?companyNo=1').flush('');
    expect(empty.values).toEqual([null]);
    const failed = watch(service.inspections());
    http.expectOne(TEST_SERVER + 'zinapi/inspections/inspection?companyNo=1').flush('fel', { status: 500, statusText: 'Fel' });
    expect(failed.error).toBeDefined();
  });

  // Encoding keeps the id inside its own parameter: the "&" in '1&securityTokenId=x' becomes %26,
  // so it cannot add a second token before the real one. A missing id leaves the value empty and
  // does not write the word "undefined".
  it.each([
    [4711, 'protocolId=4711'],
    ['P-12', 'protocolId=P-12'],
    ['1&securityTokenId=x', 'protocolId=1%26securityTokenId%3Dx'],
    ['7#frag?a=b%c+d', 'protocolId=7%23frag%3Fa%3Db%25c%2Bd'],
    [undefined, 'protocolId='],
  ])('the protocol address carries %j encoded, between company and token', async (id, part) => {
    await TestBed.inject(InspectionsService).inspectionPdf(id);
    expect(open).toHaveBeenLastCalledWith(TEST_SERVER + `zinapi/inspections/inspectionpdf?companyNo=1&${part}&securityTokenId=tok-1`);
    // The address is only opened; the app itself sends no request for the document.
    http.expectNone(() => true);
  });

  it('the protocol address takes the token stored at the tap', async () => {
    const service = TestBed.inject(InspectionsService);
    // The user is replaced after the service was created, so finding tok-2 in the address proves
    // that the token is read when the call is made.
    TestBed.inject(SessionService).setUser({ status: { authenticated: true, securityTokenId: 'tok-2' }, encrypted: 'enc-2' });
    await service.inspectionPdf(9);
    expect(open).toHaveBeenLastCalledWith(TEST_SERVER + 'zinapi/inspections/inspectionpdf?companyNo=1&protocolId=9&securityTokenId=tok-2');
  });
});
