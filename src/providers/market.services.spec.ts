/*
 * Checks the requests and answers of the search, syndicate and object services against one HTTP
 * testing controller. Each test starts a call, picks up the request by its exact address or its
 * beginning, looks at the signature or body where that matters, and then flushes an answer.
 * Repeated calls show which answers are cached: a cached one arrives without a second request.
 * Storage is cleared first, so no language is left over from another test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ObjectService } from './object.service';
import { SearchService } from './search.service';
import { SyndicateService } from './syndicate.service';
import { TEST_SERVER, sentBody, setUpServerCalls } from './server-calls.testing';
import { watch } from './stream-outcome.testing';
import { SearchParameters } from '../modelsCustom/search-parameters.model';

/**
 * A request counts as signed when its Authorization header contains this text.
 */
const SIGNED = /apitoken="/;

describe('market server calls', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
  });

  afterEach(() => http.verify());

  describe('SearchService', () => {
    it('sends the filter\'s own query text, signed and never from the cache', async () => {
      const search = TestBed.inject(SearchService);
      const filter = new SearchParameters();
      Object.assign(filter, { objectMainGroupNo: 1, page: 1, take: 10, sortOrder: 'hyra desc' });
      // The second round repeats the same filter and must send a new request; a cached answer
      // would leave `expectOne` with nothing to find.
      for (let round = 0; round < 2; round++) {
        // `firstValueFrom` subscribes at once, so the request already exists on the next line. The
        // promise is awaited only after the flush, since waiting earlier would never end.
        const answer = firstValueFrom(search.search(filter));
        const request = http.expectOne(TEST_SERVER + 'zinapi/search' + filter.toQueryString());
        expect(request.request.headers.get('Authorization')).toMatch(SIGNED);
        request.flush(JSON.stringify({ results: [{ objectNo: 7 }], rowCount: 1, pageSize: 10 }));
        expect(await answer).toEqual({ results: [{ objectNo: 7 }], rowCount: 1, pageSize: 10 });
      }
    });

    it('asks for a main group\'s parameters once in five minutes, signed', () => {
      const search = TestBed.inject(SearchService);
      const first = watch(search.parameters(2));
      const request = http.expectOne(TEST_SERVER + 'zinapi/search/parameters?objectMainGroupNo=2');
      expect(request.request.headers.get('Authorization')).toMatch(SIGNED);
      request.flush(JSON.stringify({ seekAreas: [{ no: 12, description: 'Centrum' }] }));
      // The second call has to yield straight from the cache: no request is open, yet
      // `second.values` is compared without any waiting.
      const second = watch(search.parameters(2));
      http.expectNone(TEST_SERVER + 'zinapi/search/parameters?objectMainGroupNo=2');
      expect([first.values, second.values]).toEqual([[{ seekAreas: [{ no: 12, description: 'Centrum' }] }], [{ seekAreas: [{ no: 12, description: 'Centrum' }] }]]);
    });

    // Two entries share number 3, and the first one, "Söder", wins. A missing entry, list or
    // description gives an empty text, so a caller never has to handle undefined.
    const names: { name: string; no: number; params: unknown; text: string }[] = [
      { name: 'the first matching entry', no: 3, params: [{ no: 1, description: 'Norr' }, { no: 3, description: 'Söder' }, { no: 3, description: 'Andra' }], text: 'Söder' },
      { name: 'no matching entry', no: 9, params: [{ no: 1, description: 'Norr' }], text: '' },
      { name: 'no list', no: 1, params: undefined, text: '' },
      { name: 'an entry without a description', no: 1, params: [{ no: 1 }], text: '' },
    ];
    for (const { name, no, params, text } of names) {
      it(`names a parameter from ${name}`, () => {
        const search = TestBed.inject(SearchService);
        expect(search.getParamName(no, params as never)).toBe(text);
      });
    }
  });

  it('SyndicateService asks for the main groups once, unsigned, and keeps the server\'s order', () => {
    const syndicate = TestBed.inject(SyndicateService);
    // Group 2 stands before group 1 on purpose: sorting by number or by description would turn
    // them round and fail the comparison.
    const groups = [
      { syndicateObjectMainGroupNo: 2, syndicateObjectMainDescription: 'Parkering' },
      { syndicateObjectMainGroupNo: 1, syndicateObjectMainDescription: 'Bostäder' },
    ];
    const first = watch(syndicate.objectMainGroups());
    const request = http.expectOne(TEST_SERVER + 'zinapi/syndicate/objectmaingroups');
    // `get` returns null when the header is absent, and `toMatch` needs a string, hence the
    // fallback.
    expect(request.request.headers.get('Authorization') ?? '').not.toMatch(SIGNED);
    request.flush(JSON.stringify(groups));
    const second = watch(syndicate.objectMainGroups());
    expect([first.values, second.values]).toEqual([[groups], [groups]]);
  });

  describe('ObjectService', () => {
    // Client 0 and a false flag are left out of the query just like missing values, so 17, 0,
    // false asks for `objectNo=17` and the language only.
    const infoQueries: { name: string; args: [number, number | null | undefined, boolean | undefined]; language: string | null; path: string }[] = [
      { name: 'an object alone, in English', args: [17, undefined, undefined], language: 'en', path: 'zinapi/object?objectNo=17&language=en' },
      { name: 'a client and a trade advert', args: [17, 100234, true], language: 'se', path: 'zinapi/object?objectNo=17&clientNo=100234&isTradingAd=true&language=se' },
      { name: 'client 0 and a false flag', args: [17, 0, false], language: 'se', path: 'zinapi/object?objectNo=17&language=se' },
      { name: 'no stored language', args: [17, null, undefined], language: null, path: 'zinapi/object?objectNo=17' },
    ];
    for (const { name, args, language, path } of infoQueries) {
      it(`asks for ${name} as ${path}`, () => {
        // With null nothing is stored, and the address then has no `language` key at all.
        if (language) localStorage.setItem('apps.ekmora.settings.language', language);
        const outcome = watch(TestBed.inject(ObjectService).objectinfo(...args));
        const request = http.expectOne(TEST_SERVER + path);
        expect(request.request.headers.get('Authorization')).toMatch(SIGNED);
        request.flush('{"objectNo":17}');
        expect(outcome.values).toHaveLength(1);
      });
    }

    // Both flags tell whether a list has entries, so an empty list and a missing list give the
    // same false.
    const flags: { name: string; body: string; hasFiles: boolean; hasProperties: boolean }[] = [
      { name: 'both lists with entries', body: '{"files":[{"fileUrl":"a.pdf"}],"properties":[{"propertyDescription":"Balkong"}]}', hasFiles: true, hasProperties: true },
      { name: 'empty lists', body: '{"files":[],"properties":[]}', hasFiles: false, hasProperties: false },
      { name: 'missing lists', body: '{"objectNo":17}', hasFiles: false, hasProperties: false },
    ];
    for (const { name, body, hasFiles, hasProperties } of flags) {
      it(`adds hasFiles and hasProperties for ${name}`, async () => {
        const answer = firstValueFrom(TestBed.inject(ObjectService).objectinfo(17));
        // Matching on the start of the address leaves the rest of the query open, as only the
        // answer matters here.
        http.expectOne((request) => request.url.startsWith(TEST_SERVER + 'zinapi/object?objectNo=17')).flush(body);
        expect(await answer).toMatchObject({ hasFiles, hasProperties });
      });
    }

    it('fails on an empty object answer', () => {
      const outcome = watch(TestBed.inject(ObjectService).objectinfo(17));
      http.expectOne((request) => request.url.startsWith(TEST_SERVER + 'zinapi/object?')).flush('');
      // An empty body has no object to carry the two flags, so the stream has to end with an error
      // and not yield null.
      expect(outcome.error).toBeInstanceOf(Error);
    });

    it('asks for the design image as the web caller unless told otherwise', () => {
      const objects = TestBed.inject(ObjectService);
      // Both requests are open at the same time and are told apart by `caller`: the default is
      // `web`, and the space in the given name is sent as `%20`.
      objects.designimage(17).subscribe();
      objects.designimage(17, 'mobile app').subscribe();
      http.expectOne(TEST_SERVER + 'zinapi/object/designimage?companyNo=1&objectNo=17&caller=web').flush('"https://bo.exempel.se/ritning.png"');
      http.expectOne(TEST_SERVER + 'zinapi/object/designimage?companyNo=1&objectNo=17&caller=mobile%20app').flush('""');
    });

    it('marks a signed contract with the body keys in the server\'s order', () => {
      TestBed.inject(ObjectService).setObjectContractSigned('198507224411', 17).subscribe();
      const request = http.expectOne(TEST_SERVER + 'zinapi/object/setObjectContractSigned');
      expect(request.request.method).toBe('POST');
      // Comparing text also fixes the key order, which an object comparison would ignore. The
      // caller passes only the last two values; the service adds company and syndicate itself.
      expect(sentBody(request)).toBe('{"companyNo":1,"syndicateNo":1,"socialSecurityNo":"198507224411","objectNo":17}');
      request.flush('true');
    });
  });
});
