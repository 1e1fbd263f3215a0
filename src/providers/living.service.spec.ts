/*
 * Checks the two addresses LivingService produces: the information request, caught by a fake HTTP
 * backend, and the document address, caught by a replaced browser open. The language comes from a
 * small substitute that reads a variable the tests can set, and the company number leads both
 * queries.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ExternalBrowserService } from './external-browser.service';
import { LanguageService } from './language.service';
import { LivingService } from './living.service';
import { SessionService } from './session.service';
import { TEST_SERVER, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('LivingService', () => {
  let http: HttpTestingController;
  let open: ReturnType<typeof vi.spyOn>;
  let service: LivingService;
  let language = 'se';

  beforeEach(() => {
    localStorage.clear();
    language = 'se';
    // Overrides must be in place before anything is injected, as TestBed refuses them afterwards.
    // The getter reads the variable at each call, so a test can switch language after this setup
    // has run.
    TestBed.overrideProvider(LanguageService, { useValue: { getLanguage: () => language } });
    http = setUpServerCalls();
    open = vi.spyOn(TestBed.inject(ExternalBrowserService), 'open').mockResolvedValue(true);
    service = TestBed.inject(LivingService);
    storeSignedIn(100567);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('asks with companyNo and then the current language, without request flags', () => {
    language = 'en';
    const request = vi.spyOn(TestBed.inject(SessionService), 'request');
    const outcome = watch(service.information());
    const req = http.expectOne({ method: 'GET', url: TEST_SERVER + 'zinapi/living/information?companyNo=1&lang=en' });
    expect(request.mock.calls[0][4]).toBeUndefined();
    req.flush(JSON.stringify({ result: [{ heading: 'Sopor' }] }));
    expect(outcome.values).toEqual([{ result: [{ heading: 'Sopor' }] }]);
  });

  // Left raw, the # would cut the address off there and the + could be read as a space; escaped,
  // a#b?c%d+e.pdf becomes a%23b%3Fc%25d%2Be.pdf. Missing values leave their keys in place with
  // nothing after them.
  it.each([
    [301, 'Ordningsregler.pdf', 'attachId=301&fileName=Ordningsregler.pdf'],
    [302, 'Sopsortering&återvinning.pdf', 'attachId=302&fileName=Sopsortering%26återvinning.pdf'],
    ['7=8', 'a#b?c%d+e.pdf', 'attachId=7%3D8&fileName=a%23b%3Fc%25d%2Be.pdf'],
    [undefined, undefined, 'attachId=&fileName='],
  ])('the document address of %j %j keeps each value inside its key', async (id, name, part) => {
    await service.attachment(id, name);
    expect(open).toHaveBeenLastCalledWith(TEST_SERVER + `zinapi/living/attachment?companyNo=1&${part}&securityTokenId=tok-1`);
    http.expectNone(() => true);
  });
});
