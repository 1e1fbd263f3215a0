/*
 * Checks the translation loader against a fake HTTP backend in which each test answers the file
 * requests by hand. A language is first read as a start part with the design table over it, and
 * the whole file is the fallback when a part is missing. Asking for everything then fetches the
 * rest and hands it to the translate service, or adds it to a table that is still being loaded. A
 * missing or broken file must not stop a load from ending, so the cases mix good, missing and
 * unparsable answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from '../providers/request-road/request-road';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ZintraTranslateLoader } from './zintra.translate.loader';

/** How a file answers: a table, a missing file, or a text that is no JSON. */
type FileAnswer = object | 'missing' | 'broken';

describe('ZintraTranslateLoader', () => {
  let loader: ZintraTranslateLoader;
  let http: HttpTestingController;
  // Where the rest of a table goes once it has been read.
  let translate: { setTranslation: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    translate = { setTranslation: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideRequestRoad(), provideHttpClientTesting(), { provide: TranslateService, useValue: translate }],
    });
    loader = TestBed.inject(ZintraTranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a file read without need is noticed even
  // where no line expects it.
  afterEach(() => http.verify());

  function respond(request: TestRequest, file: FileAnswer): void {
    if (file === 'missing') {
      request.flush('Not found', { status: 404, statusText: 'Not Found' });
    } else if (file === 'broken') {
      // A JSON text cut off in the middle, which cannot be parsed although the request itself
      // succeeds.
      request.flush('{"general": {"yes": "Ja",');
    } else {
      request.flush(file);
    }
  }

  // The table column is what remains when a missing, broken or non-table file counts as empty and
  // the design is merged over the base.
  const cases: { name: string; base: FileAnswer; design: FileAnswer; table: object }[] = [
    { name: 'base with an empty design', base: { general: { yes: 'Ja' } }, design: {}, table: { general: { yes: 'Ja' } } },
    { name: 'base with a missing design', base: { general: { yes: 'Ja' } }, design: 'missing', table: { general: { yes: 'Ja' } } },
    { name: 'base with a broken design', base: { general: { yes: 'Ja' } }, design: 'broken', table: { general: { yes: 'Ja' } } },
    { name: 'a design without a base', base: 'missing', design: { page: { search: { title: 'Sök bostad' } } }, table: { page: { search: { title: 'Sök bostad' } } } },
    {
      name: 'design texts over the base',
      base: { page: { search: { title: 'Sök', filter: 'Filter' } } },
      design: { page: { search: { title: 'Sök bostad' } } },
      table: { page: { search: { title: 'Sök bostad', filter: 'Filter' } } },
    },
    { name: 'a design group over a base text', base: { component: { welcome: 'Hej' } }, design: { component: { welcome: { welcometo: 'Välkommen' } } }, table: { component: { welcome: { welcometo: 'Välkommen' } } } },
    { name: 'a base that is JSON but no table', base: ['a', 'b'], design: {}, table: {} },
    { name: 'both broken', base: 'broken', design: 'broken', table: {} },
  ];

  for (const { name, base, design, table } of cases) {
    it(`yields one table and ends: ${name}`, async () => {
      const values: object[] = [];
      let completed = false;
      loader.getTranslation('se').subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
      // A build without the split tables: the start part is missing, so the whole table is read.
      const designRequest = http.expectOne('./assets/i18n/se.design.json');
      respond(http.expectOne('./assets/i18n/parts/se.start.json'), 'missing');
      const baseRequest = http.expectOne('./assets/i18n/se.json');
      respond(baseRequest, base);
      // The base alone must not be emitted: the table waits for the design, so subscribers do not
      // see base texts that the design is about to replace.
      expect(values).toEqual([]);
      respond(designRequest, design);
      // One value holds the merged table, and the stream has completed right after the last
      // answer, with no waiting in between.
      expect(values).toEqual([table]);
      expect(completed).toBe(true);
    });
  }

  it('reads the files of the code it is given', async () => {
    // firstValueFrom subscribes at once, so the requests are already out when the next lines look
    // for them. The promise is awaited only after the answers are given; awaiting it here would
    // hang.
    const table = firstValueFrom(loader.getTranslation('en'));
    respond(http.expectOne('./assets/i18n/parts/en.start.json'), 'missing');
    respond(http.expectOne('./assets/i18n/en.json'), { general: { yes: 'Yes' } });
    respond(http.expectOne('./assets/i18n/en.design.json'), {});
    expect(await table).toEqual({ general: { yes: 'Yes' } });
  });

  for (const code of ['../config', 'se/../../deployment', 'se?x=', '']) {
    it(`reads no file for the code ${JSON.stringify(code)} and yields an empty table`, async () => {
      expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
      // The predicate matches any request, so this holds only when the refused code led to no
      // request whatever.
      http.expectNone(() => true);
    });
  }

  describe('with the start part and the rest', () => {
    const START = { general: { yes: 'Ja' }, page: { home: { title: 'Hem' } } };
    const REST = { page: { search: { filter: 'Filter' } } };
    // The design changes a text that belongs to the rest, not to the start part. That shows
    // whether the design still wins once the rest arrives later.
    const DESIGN = { page: { search: { filter: 'Urval' } } };

    // Answers both requests before returning, so a caller only has to await the table. The rest
    // stays unread until a test asks for it.
    function loadStart(lang = 'se'): Promise<object> {
      const table = firstValueFrom(loader.getTranslation(lang));
      respond(http.expectOne(`./assets/i18n/parts/${lang}.start.json`), START);
      respond(http.expectOne(`./assets/i18n/${lang}.design.json`), DESIGN);
      return table;
    }

    it('reads only the start part at first, and the rest with the design over it when all is asked for', async () => {
      // The whole design is merged already, so search.filter is there as "Urval" before the rest
      // has been read.
      expect(await loadStart()).toEqual({ general: { yes: 'Ja' }, page: { home: { title: 'Hem' }, search: { filter: 'Urval' } } });
      expect(loader.complete()).toBe(false);
      const done = loader.loadAll();
      respond(http.expectOne('./assets/i18n/parts/se.rest.json'), REST);
      await done;
      // The rest holds "Filter" for this key, so the design has been laid over it before it is
      // handed on. The true makes the translate service merge the table into the texts it has
      // instead of replacing them.
      expect(translate.setTranslation).toHaveBeenCalledWith('se', { page: { search: { filter: 'Urval' } } }, true);
      expect(loader.complete()).toBe(true);
    });

    it('completes every language loaded so far, and reads later ones whole', async () => {
      await loadStart('se');
      await loadStart('en');
      const done = loader.loadAll();
      respond(http.expectOne('./assets/i18n/parts/se.rest.json'), REST);
      // Lets pending promise callbacks run after the first language is answered, before the
      // request for the second is looked for.
      await Promise.resolve();
      respond(http.expectOne('./assets/i18n/parts/en.rest.json'), 'missing');
      // The rest of "en" is missing, so its whole file is read instead and must still complete the
      // language.
      respond(http.expectOne('./assets/i18n/en.json'), { ...START, ...REST });
      await done;
      expect(translate.setTranslation.mock.calls.map(([lang]) => lang)).toEqual(['se', 'en']);
      const later = firstValueFrom(loader.getTranslation('de'));
      // Once everything has been asked for, a new language skips the start part; a request for one
      // would stay open and fail the check after the test.
      respond(http.expectOne('./assets/i18n/de.json'), START);
      respond(http.expectOne('./assets/i18n/de.design.json'), {});
      expect(await later).toEqual(START);
      expect(loader.complete()).toBe(true);
    });

    it('adds the rest to a start part that answers after all was asked for', async () => {
      const table = firstValueFrom(loader.getTranslation('se'));
      const done = loader.loadAll();
      // Resolves although no file has been answered yet: the call does not wait for a start part
      // still on its way, or the test would stop here.
      await done;
      respond(http.expectOne('./assets/i18n/parts/se.start.json'), START);
      respond(http.expectOne('./assets/i18n/se.design.json'), {});
      respond(http.expectOne('./assets/i18n/parts/se.rest.json'), REST);
      expect(await table).toEqual({ general: { yes: 'Ja' }, page: { home: { title: 'Hem' }, search: { filter: 'Filter' } } });
      expect(loader.complete()).toBe(true);
      // The rest is already part of the table the loader returns, so nothing is handed to the
      // translate service separately.
      expect(translate.setTranslation).not.toHaveBeenCalled();
    });

    it('asks for the rest once when all is asked for twice, and ends even when nothing can be read', async () => {
      await loadStart();
      const first = loader.loadAll();
      const second = loader.loadAll();
      // expectOne fails on two matching requests, so this also proves that the second call started
      // no read of its own.
      respond(http.expectOne('./assets/i18n/parts/se.rest.json'), 'missing');
      respond(http.expectOne('./assets/i18n/se.json'), 'broken');
      // Both the rest and the whole file have failed by now, yet both promises have to resolve and
      // loading counts as complete, so that nothing waiting for the texts is held up for good.
      await Promise.all([first, second]);
      expect(loader.complete()).toBe(true);
    });
  });
});
