/*
 * Checks what a logged visit sends (address, exact body text and authorization header) and that a
 * failing answer never reaches the screen that logged it. The calls return nothing, so the tests
 * look at the requests held by the HTTP testing controller and flush them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { LogService } from './log.service';
import { VisitLocation } from '../enum/visit-location.enum';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';

describe('LogService', () => {
  let http: HttpTestingController;
  let log: LogService;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    storeSignedIn(100567);
    log = TestBed.inject(LogService);
  });

  afterEach(() => http.verify());

  // The bodies are compared as text, which fixes both the enum numbers and the key order: another
  // number than 2014 for FileUploadPage would fail here.
  const visits: [VisitLocation, string, string][] = [
    [VisitLocation.DisorderNotificationPage, 'mobileApp_DisorderNotificationPage', '{"locationNo":2005,"smallText1":"mobileApp_DisorderNotificationPage"}'],
    [VisitLocation.ContactNotificationPage, 'mobileApp_ContactNotificationPage', '{"locationNo":2005,"smallText1":"mobileApp_ContactNotificationPage"}'],
    [VisitLocation.ErrandsPage, 'mobileApp_ErrandsPage', '{"locationNo":2000,"smallText1":"mobileApp_ErrandsPage"}'],
    [VisitLocation.FileUploadPage, 'mobileApp_FileUploadPage', '{"locationNo":2014,"smallText1":"mobileApp_FileUploadPage"}'],
  ];
  for (const [location, text, body] of visits) {
    it(`sends ${text} as ${body}, with the session's token pair and unsigned`, () => {
      log.logClientVisited(location, text);
      const request = http.expectOne(TEST_SERVER + 'zinapi/log/logClientVisited');
      expect(request.request.method).toBe('POST');
      expect(sentBody(request)).toBe(body);
      // Token and login share one quoted value, so the quote opened before tok-1 is not closed
      // before the login. A signed request would also carry `apitoken`.
      const authorization = request.request.headers.get('Authorization') ?? '';
      expect(authorization).toContain('securityTokenId="tok-1, login=enc-1');
      expect(authorization).not.toContain('apitoken');
      request.flush('');
    });
  }

  it('sends every opening, also of the same screen', () => {
    log.logClientVisited(VisitLocation.LivingPage, 'mobileApp_LivingPage');
    log.logClientVisited(VisitLocation.LivingPage, 'mobileApp_LivingPage');
    // `match` is used because `expectOne` throws when two requests fit the same address.
    const requests = http.match(TEST_SERVER + 'zinapi/log/logClientVisited');
    expect(requests.length).toBe(2);
    requests.forEach((request) => request.flush(''));
  });

  it('returns before the answer, and a failed visit throws nothing at the screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => log.logClientVisited(VisitLocation.OcrPage, 'mobileApp_OcrPage')).not.toThrow();
    const request = http.expectOne(TEST_SERVER + 'zinapi/log/logClientVisited');
    expect(() => request.flush({ message: 'Fel' }, { status: 500, statusText: 'Server Error' })).not.toThrow();
    // The failure is kept from the screen but not lost: it has to end up in the console, which is
    // silenced above and doubles as the spy.
    expect(console.error).toHaveBeenCalled();
  });
});
