/*
 * Checks the city lookup from the query it sends to the value it yields, with the test backend
 * answering in place of the server.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from './request-road/request-road';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { PostcodeService } from './postcode.service';

describe('PostcodeService', () => {
  let http: HttpTestingController;
  let postcodes: PostcodeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRequestRoad(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    postcodes = TestBed.inject(PostcodeService);
  });

  afterEach(() => http.verify());

  const answers: ReadonlyArray<[string, string, string | null]> = [
    ['a city', '"Göteborg"', 'Göteborg'],
    ['an unknown postcode', 'null', null],
    ['an empty body', '', null],
    ['the empty text', '""', null],
  ];
  for (const [name, body, city] of answers) {
    it(`yields ${name} as ${JSON.stringify(city)}`, async () => {
      // firstValueFrom subscribes at once, so the request is already waiting for expectOne. The
      // default tells a stream that ends empty apart from one that yields null.
      const answer = firstValueFrom(postcodes.city('41319', 'Sverige'), { defaultValue: 'no answer' });
      const request = http.expectOne('zinapi/postcode/city?postcode=41319&country=Sverige');
      expect(request.request.method).toBe('GET');
      // Unsigned: no API token in the header.
      expect(request.request.headers.get('Authorization')).not.toContain('apitoken');
      request.flush(body);
      expect(await answer).toBe(city);
    });
  }

  it('encodes the postcode, writes the country as it is, and asks anew every time', async () => {
    // Two rounds with the same arguments: an answer kept from the first would leave expectOne
    // without a request in the second.
    for (let round = 0; round < 2; round++) {
      const answer = firstValueFrom(postcodes.city('413 19/?#', 'Sverige'));
      // The space becomes %20, the slash %2F, the question mark %3F and the hash %23; a bare hash
      // would cut off the rest of the query as a fragment.
      http.expectOne('zinapi/postcode/city?postcode=413%2019%2F%3F%23&country=Sverige').flush('"Göteborg"');
      expect(await answer).toBe('Göteborg');
    }
  });
});
