import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AgreementsService } from './agreements.service';
import { documentAddress } from './document-address';
import { ErrorReportService } from './error-report.service';
import { ExternalBrowserService } from './external-browser.service';
import { InspectionsService } from './inspections.service';
import { InvoiceService } from './invoice.service';
import { LanguageService } from './language.service';
import { LivingService } from './living.service';
import { TEST_SERVER, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { parseQueryString } from '../misc/query-string';

describe('documentAddress', () => {
  // Already encoded text is encoded once more so that a single decoding gives back the original:
  // "%26" becomes "%2526", which decodes to "%26".
  it.each([
    ['plain ids and names stand as they are', [['no', 'R2606'], ['id', 17]], 'no=R2606&id=17'],
    ['a blank and Swedish letters stand unencoded', [['fileName', 'Bild 17 kök.pdf']], 'fileName=Bild 17 kök.pdf'],
    ['each character that ends or splits a query is encoded', [['a', 'x&y#z?w=v%u+t']], 'a=x%26y%23z%3Fw%3Dv%25u%2Bt'],
    ['an already encoded text is encoded again', [['a', '%26']], 'a=%2526'],
    ['absent values go empty', [['a', null], ['b', undefined], ['c', '']], 'a=&b=&c='],
    ['the order is the given one', [['z', 1], ['a', 2]], 'z=1&a=2'],
  ] as [string, [string, string | number | null | undefined][], string][])('%s', (_name, query, expected) => {
    // The server address brings its own trailing slash; `documentAddress` puts none between it and
    // the endpoint.
    expect(documentAddress('https://bo.exempel.se/', 'zinapi/doc', query)).toBe('https://bo.exempel.se/zinapi/doc?' + expected);
  });

  it('keeps a hostile value inside its own key when the server reads the query', () => {
    // With "&" left as it is, the value would add a second `securityTokenId` key, and a bare "#"
    // would cut off the real one behind it.
    const address = documentAddress('', 'x', [['fileName', 'a&securityTokenId=stolen#b'], ['securityTokenId', 'tok']]);
    const params = parseQueryString(address.slice(address.indexOf('?')));
    expect(params['fileName']).toBe('a&securityTokenId=stolen#b');
    expect(params['securityTokenId']).toBe('tok');
  });
});

describe('every document the app opens from server values', () => {
  let http: HttpTestingController;
  let opened: string[];

  // The overrides come before any injection, because TestBed refuses them once its injector
  // exists.
  beforeEach(() => {
    localStorage.clear();
    opened = [];
    TestBed.overrideProvider(LanguageService, { useValue: { getLanguage: () => 'se' } });
    // The comma expression records the address and then resolves to true, as for an address that
    // was handed on.
    TestBed.overrideProvider(ExternalBrowserService, { useValue: { open: async (address: string) => (opened.push(address), true) } });
    http = setUpServerCalls();
    storeSignedIn(100567);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // The same server value in every address: a blank and "å" stay, "&" and "#" are encoded.
  const value = 'A & å#1';
  const encoded = 'A %26 å%231';
  // Each row wraps its call in a function: the table is built before `beforeEach` runs, so
  // injecting here directly would miss the overrides.
  it.each([
    ['the invoice or rent notice', () => TestBed.inject(InvoiceService).downloadPdf(value, value), `zinapi/invoices/pdf?companyNo=1&type=${encoded}&no=${encoded}`],
    ['the living attachment', () => TestBed.inject(LivingService).attachment(value, value), `zinapi/living/attachment?companyNo=1&attachId=${encoded}&fileName=${encoded}`],
    ['the inspection protocol', () => TestBed.inject(InspectionsService).inspectionPdf(value), `zinapi/inspections/inspectionpdf?companyNo=1&protocolId=${encoded}`],
    [
      "the error report's picture",
      () => TestBed.inject(ErrorReportService).downloadErrorReportImage(value, value, value, value),
      `zinapi/errorreport/image?companyNo=1&fileId=${encoded}&arendeId=${encoded}&arendeRadId=${encoded}&fileName=${encoded}`,
    ],
    [
      'the contract to sign',
      () => TestBed.inject(AgreementsService).elegAvtalPdf(value, value, value, value),
      `zinapi/elegAvtalPdf?companyNo=1&objectNo=${encoded}&agreementNo=${encoded}&signeringDokumentId=${encoded}&avtalVersionNummer=${encoded}`,
    ],
    [
      'the signed contract',
      () => TestBed.inject(AgreementsService).signedElegAvtalPdf(value, value),
      `zinapi/signedElegAvtalPdf?companyNo=1&agreementNo=${encoded}&signeringDokumentId=${encoded}&avtalVersionNummer=`,
    ],
  ])('%s', async (_name, open, expected) => {
    await open();
    // Comparing the whole array also proves that the browser was opened exactly once.
    expect(opened).toEqual([TEST_SERVER + expected + '&securityTokenId=tok-1']);
    http.expectNone(() => true);
  });
});
