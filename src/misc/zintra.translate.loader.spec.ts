import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from '../providers/request-road/request-road';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ZintraTranslateLoader } from './zintra.translate.loader';

/** How a file answers: a table, a missing file, or a text that is no JSON. */
type FileAnswer = object | 'missing' | 'broken';

describe('ZintraTranslateLoader', () => {
  let loader: ZintraTranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRequestRoad(), provideHttpClientTesting()] });
    loader = TestBed.inject(ZintraTranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function respond(request: TestRequest, file: FileAnswer): void {
    if (file === 'missing') {
      request.flush('Not found', { status: 404, statusText: 'Not Found' });
    } else if (file === 'broken') {
      request.flush('{"general": {"yes": "Ja",');
    } else {
      request.flush(file);
    }
  }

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
      // Both files are asked for at once, before either answers.
      const baseRequest = http.expectOne('./assets/i18n/se.json');
      const designRequest = http.expectOne('./assets/i18n/se.design.json');
      respond(baseRequest, base);
      expect(values).toEqual([]);
      respond(designRequest, design);
      expect(values).toEqual([table]);
      expect(completed).toBe(true);
    });
  }

  it('reads the files of the code it is given', async () => {
    const table = firstValueFrom(loader.getTranslation('en'));
    respond(http.expectOne('./assets/i18n/en.json'), { general: { yes: 'Yes' } });
    respond(http.expectOne('./assets/i18n/en.design.json'), {});
    expect(await table).toEqual({ general: { yes: 'Yes' } });
  });

  for (const code of ['../config', 'se/../../deployment', 'se?x=', '']) {
    it(`reads no file for the code ${JSON.stringify(code)} and yields an empty table`, async () => {
      expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
      http.expectNone(() => true);
    });
  }
});
