/*
 * Checks the requests and PDF addresses InvoiceService builds, against a fake HTTP backend and a
 * browser service whose open is replaced. The list calls run through SessionService, so their
 * address, flags and parsed answer can all be seen; the PDF calls send nothing over HTTP and are
 * judged by the address handed to open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ExternalBrowserService } from './external-browser.service';
import { InvoiceService } from './invoice.service';
import { SessionService } from './session.service';
import { TEST_SERVER, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('InvoiceService', () => {
  let http: HttpTestingController;
  let service: InvoiceService;
  let open: ReturnType<typeof vi.spyOn>;
  let request: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    open = vi.spyOn(TestBed.inject(ExternalBrowserService), 'open').mockResolvedValue(true);
    // Only watched, not replaced: calls still go through to the fake backend, while the tests can
    // read their arguments.
    request = vi.spyOn(TestBed.inject(SessionService), 'request');
    service = TestBed.inject(InvoiceService);
    storeSignedIn(100567);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('asks for one page with companyNo, page and take in this order, without request flags', () => {
    const answer = { result: { kundsaldoText: '450,00 kr', ocrList: { results: [{ typ: 'Faktura' }] } } };
    const outcome = watch(service.invoices(2, 3));
    const req = http.expectOne({ method: 'GET', url: TEST_SERVER + 'zinapi/invoices?companyNo=1&page=2&take=3' });
    // The fifth argument is where request flags would go; undefined means none were passed.
    expect(request.mock.calls[0][4]).toBeUndefined();
    req.flush(JSON.stringify(answer));
    expect(outcome.values).toEqual([answer]);
    expect(outcome.completed).toBe(true);
  });

  it('passes a failure on as the stream error', () => {
    const outcome = watch(service.invoices(1, 3));
    http.expectOne(TEST_SERVER + 'zinapi/invoices?companyNo=1&page=1&take=3').flush('fel', { status: 500, statusText: 'Fel' });
    expect(outcome.error).toBeDefined();
  });

  it('opens the PDF with companyNo, type, no and the token stored at the tap, in this order', async () => {
    await service.downloadPdf('Hyresavi', 'R2606');
    expect(open).toHaveBeenLastCalledWith(
      TEST_SERVER + 'zinapi/invoices/pdf?companyNo=1&type=Hyresavi&no=R2606&securityTokenId=tok-1',
    );
    // A refreshed login is the one the next tap sends.
    TestBed.inject(SessionService).setUser({ status: { authenticated: true, securityTokenId: 'tok-2' }, encrypted: 'enc-2' });
    await service.downloadPdf('Faktura', 'F88231');
    expect(open).toHaveBeenLastCalledWith(
      TEST_SERVER + 'zinapi/invoices/pdf?companyNo=1&type=Faktura&no=F88231&securityTokenId=tok-2',
    );
    // The predicate matches every request, so this proves that opening a PDF sends none from the
    // app.
    http.expectNone(() => true);
  });

  it('keeps characters of the server rows inside their values', () => {
    // Left raw, R1&no=2 would end the number at R1 and add a second no parameter. Escaped, it
    // becomes R1%26no%3D2, while the space and the å in the type stay as they are.
    expect(service.pdfAddress('Avi & påminnelse', 'R1&no=2')).toBe(
      TEST_SERVER + 'zinapi/invoices/pdf?companyNo=1&type=Avi %26 påminnelse&no=R1%26no%3D2&securityTokenId=tok-1',
    );
  });
});
