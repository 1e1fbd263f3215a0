/*
 * Runs EulaService over the real session and request code, down to Angular's HTTP testing backend,
 * and compares the requests that come out with exact text. Only the configuration and the language
 * are replaced. Local storage is emptied before and after each test so that stored session data
 * cannot influence a request. A test subscribes first, then picks up the pending request and
 * flushes a reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from './request-road/request-road';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Config } from './config.service';
import { EulaService } from './eula.service';
import { LanguageService } from './language.service';

/**
 * Ends with a slash because the service's paths start without one.
 */
const SERVER = 'https://api.test/';

describe('EulaService', () => {
  let service: EulaService;
  let http: HttpTestingController;
  let language: string;

  beforeEach(() => {
    localStorage.clear();
    language = 'se';
    TestBed.configureTestingModule({
      providers: [
        provideRequestRoad(),
        provideHttpClientTesting(),
        { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } },
        { provide: LanguageService, useValue: { getLanguage: () => language } },
      ],
    });
    service = TestBed.inject(EulaService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    localStorage.clear();
  });

  // The query is joined by hand in a fixed order; an empty name or code keeps its "=".
  const lists = [
    { page: '', action: 'LOGIN', lang: 'se', query: 'syndicateNo=1&companyNo=1&languageCode=se&pageName=&actionCode=LOGIN' },
    { page: 'ErrandsPage', action: '', lang: 'en', query: 'syndicateNo=1&companyNo=1&languageCode=en&pageName=ErrandsPage&actionCode=' },
  ];
  for (const list of lists) {
    it(`asks for the agreements of "${list.page || list.action}" in "${list.lang}", unsigned`, () => {
      // Set after the service was created; it still counts, because the language is read when the
      // query is built.
      language = list.lang;
      let answer: unknown;
      service.getActiveClientEulas(list.page, list.action).subscribe((eulas) => (answer = eulas));
      // The whole address is matched as text, so a changed parameter order or a dropped
      // "pageName=" fails here.
      const req = http.expectOne(SERVER + 'zinapi/eula/getActiveClientEulas?' + list.query);
      expect(req.request.method).toBe('GET');
      // A missing header reads as null; the empty string lets one check cover both a missing and
      // an unsigned header.
      expect(req.request.headers.get('Authorization') ?? '').not.toContain('apitoken');
      req.flush(JSON.stringify([{ eulaNo: 7, version: 3 }]));
      expect(answer).toEqual([{ eulaNo: 7, version: 3 }]);
    });
  }

  it('is not answered from the cache', () => {
    service.getActiveClientEulas('', 'LOGIN').subscribe();
    // Answered before the second call is made, so a cached reply would be available by then. The
    // second `expectOne` would then find no request and fail.
    http.expectOne(() => true).flush('[]');
    service.getActiveClientEulas('', 'LOGIN').subscribe();
    http.expectOne(() => true).flush('[]');
  });

  it('sends the answer with the agreement\'s own numbers, in order, and the status', () => {
    let answer: unknown;
    service.setClientEulaStatus(2, 3, 'A7', '1.4', 0).subscribe((result) => (answer = result));
    const req = http.expectOne({ method: 'POST', url: SERVER + 'zinapi/eula/setClientEulaStatus' });
    // Compared as text, which fixes the key order and the types: "A7" and "1.4" stay strings, and
    // status 0 must not be dropped as falsy. The differing 2 and 3 would reveal swapped syndicate
    // and company numbers.
    expect(req.request.body).toBe('{"syndicateNo":2,"companyNo":3,"eulaNo":"A7","version":"1.4","status":0}');
    req.flush('{"returnCode":"OK"}');
    expect(answer).toEqual({ returnCode: 'OK' });
  });
});
