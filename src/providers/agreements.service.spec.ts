/*
 * Checks the requests that the agreement and BankID calls send, how their answers are read, and
 * which document addresses go to the browser. Before each test a testing backend and a stored user
 * are set up, with replacements for the BankID order service and the external browser. A test
 * starts a call through watch, takes the expected request, flushes a text answer and compares what
 * came out. The document calls send no request, so their addresses are read from the shared array
 * opened, which is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AgreementsService } from './agreements.service';
import { BankIdService } from './bank-id.service';
import { BankIdOrderService } from './bank-id-order.service';
import { ExternalBrowserService } from './external-browser.service';
import { SessionService } from './session.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('AgreementsService and BankIdService', () => {
  let http: HttpTestingController;
  let agreements: AgreementsService;
  let bankId: BankIdService;
  let opened: string[];

  beforeEach(() => {
    localStorage.clear();
    opened = [];
    // The raw calls need no overlay.
    TestBed.overrideProvider(BankIdOrderService, { useValue: {} });
    // Records the address and resolves to true, the value of the comma expression, so a document
    // call sees a browser that accepted it. Overrides have to be registered before the first
    // inject, because TestBed refuses them once its injector exists.
    TestBed.overrideProvider(ExternalBrowserService, {
      useValue: { open: async (address: string) => (opened.push(address), true) },
    });
    http = setUpServerCalls();
    // The stored user carries the token tok-1, which the first document address below is expected
    // to end with.
    storeSignedIn(100234);
    agreements = TestBed.inject(AgreementsService);
    bankId = TestBed.inject(BankIdService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne took. The document tests rely on this
    // for their claim that nothing is fetched.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('each call: method, endpoint with its query in order, body text, no flags', () => {
    // The calls are wrapped in functions because this table is built while the tests are being
    // collected, before beforeEach has assigned agreements and bankId. A null body marks a request
    // that must carry none.
    const cases: { name: string; call: () => Observable<unknown>; method: 'GET' | 'POST'; endpoint: string; body: string | null }[] = [
      { name: 'agreements', call: () => agreements.agreements(), method: 'GET', endpoint: 'zinapi/agreements?companyNo=1', body: null },
      {
        name: 'needSigningAgreements',
        call: () => agreements.needSigningAgreements(),
        method: 'GET',
        endpoint: 'zinapi/needSigningAgreements?companyNo=1',
        body: null,
      },
      {
        name: 'signingPartners with every value',
        call: () => agreements.signingPartners('s', 50412, 31102, 3),
        method: 'GET',
        endpoint: 'zinapi/signingPartners?companyNo=1&signType=s&agreementNo=50412&objectNo=31102&avtalVersionNummer=3',
        body: null,
      },
      {
        name: 'signingPartners without object and version still sends both keys, empty, at the end',
        // An undefined argument keeps its key with nothing after the equals sign. It is not
        // dropped, so the server receives the same keys in the same order for short and long
        // calls.
        call: () => agreements.signingPartners('s', 50412),
        method: 'GET',
        endpoint: 'zinapi/signingPartners?companyNo=1&signType=s&agreementNo=50412&objectNo=&avtalVersionNummer=',
        body: null,
      },
      {
        name: 'newContractSigningData without a version',
        call: () => agreements.newContractSigningData(31102, 'D-7781', 50412),
        method: 'GET',
        endpoint: 'zinapi/newContractSigningData?companyNo=1&objectNo=31102&signeringDokumentId=D-7781&agreementNo=50412&avtalVersionNummer=',
        body: null,
      },
      {
        name: 'newContractSigningData after a signature sends a missing document id as the text null',
        // Unlike undefined, null is written out as a word: the missing document id becomes
        // signeringDokumentId=null, while a version left out would be an empty value.
        call: () => agreements.newContractSigningData(31102, null, 50412, 2),
        method: 'GET',
        endpoint: 'zinapi/newContractSigningData?companyNo=1&objectNo=31102&signeringDokumentId=null&agreementNo=50412&avtalVersionNummer=2',
        body: null,
      },
      {
        name: 'a value cannot add a key of its own',
        // The ampersand and the equals sign inside the value are percent-encoded, so 1&companyNo=2
        // arrives as 1%26companyNo%3D2 and companyNo stays 1.
        call: () => agreements.signingPartners('s', '1&companyNo=2', 31102, ''),
        method: 'GET',
        endpoint: 'zinapi/signingPartners?companyNo=1&signType=s&agreementNo=1%26companyNo%3D2&objectNo=31102&avtalVersionNummer=',
        body: null,
      },
      {
        name: 'signAgreement sends the collect answer whole, fields in order',
        // The body is compared as text, so the order of the fields in the object that
        // signAgreement builds matters, and so does their type: objectNo is a number without
        // quotes, agreementNo a string with them. The collect answer is nested unchanged under
        // response.
        call: () =>
          agreements.signAgreement(31102, '198507224411', { progress: 0, autoStartToken: 'x' }, 'e', '50412', 901, 9011, 77),
        method: 'POST',
        endpoint: 'zinapi/signAgreement',
        body:
          '{"companyNo":1,"objectNo":31102,"socialSecurityNo":"198507224411","response":{"progress":0,"autoStartToken":"x"},' +
          '"signMethod":"e","agreementNo":"50412","signeringId":901,"signeringPartId":9011,"avtalVersionId":77}',
      },
      {
        name: 'QuickSyncAgreement',
        call: () => agreements.QuickSyncAgreement('50412', 31102, '198507224411'),
        method: 'POST',
        endpoint: 'zinapi/agreements/quickSyncAgreement',
        body: '{"companyNo":1,"syndicateNo":1,"agreementNo":"50412","objectNo":31102,"socialSecurityNo":"198507224411"}',
      },
      {
        name: 'isSigningPossible',
        call: () => agreements.isSigningPossible(),
        method: 'GET',
        endpoint: 'zinapi/agreements/isSigningPossible?companyNo=1',
        body: null,
      },
      {
        name: 'createSignRequest',
        // The line break in the signing text must travel as the two characters backslash and n,
        // which is why the expected text doubles the backslash.
        call: () => bankId.createSignRequest('198507224411', 'Hyresavtal\nVasagatan 14'),
        method: 'POST',
        endpoint: 'zinapi/bankid/createSignRequest',
        body: '{"socialSecurityNo":"198507224411","signingText":"Hyresavtal\\nVasagatan 14"}',
      },
      {
        name: 'collectResponse names the order reference orderReference',
        call: () => bankId.collectResponse('tx-9', 'ref-9'),
        method: 'GET',
        endpoint: 'zinapi/bankid/collectResponse?transactionId=tx-9&orderReference=ref-9',
        body: null,
      },
      {
        name: 'createAuthenticationRequest',
        call: () => bankId.createAuthenticationRequest('198507224411'),
        method: 'POST',
        endpoint: 'zinapi/bankid/createAuthenticationRequest',
        body: '{"socialSecurityNo":"198507224411"}',
      },
    ];
    for (const c of cases) {
      it(c.name, () => {
        watch(c.call());
        // A string given to expectOne is matched against the full address including the query, so
        // a changed key order or a missing empty key fails here. It also fails if the call was
        // sent twice.
        const request = http.expectOne(TEST_SERVER + c.endpoint);
        expect(request.request.method).toBe(c.method);
        expect(c.body === null ? request.request.body : sentBody(request)).toBe(c.body);
        // Neither service signs its calls with the API token.
        expect(request.request.headers.get('Authorization')).not.toContain('apitoken');
        // A null answer is one the services must accept: agreements() reads it through optional
        // chaining and yields an empty list instead of throwing.
        request.flush('null');
      });
    }
  });

  // Of the five entries, number 2 falls out by its status, number 3 by its flag, and number 5
  // because a missing status is read as an empty text that is not among the shown ones. Numbers 1
  // and 4 remain.
  it('agreements keeps the "A" and "F" entries shown on my pages, in the order of the answer', () => {
    const seen = watch(agreements.agreements());
    http.expectOne(TEST_SERVER + 'zinapi/agreements?companyNo=1').flush(
      JSON.stringify({
        result: [
          { avtalNr: 1, status: 'F', visaMinaSidor: true },
          { avtalNr: 2, status: 'U', visaMinaSidor: true },
          { avtalNr: 3, status: 'A', visaMinaSidor: false },
          { avtalNr: 4, status: 'A', visaMinaSidor: true },
          { avtalNr: 5, visaMinaSidor: true },
        ],
      }),
    );
    expect(seen.values).toEqual([
      [
        { avtalNr: 1, status: 'F', visaMinaSidor: true },
        { avtalNr: 4, status: 'A', visaMinaSidor: true },
      ],
    ]);
  });

  // None of these gives an array under result. The last one has a result, but an object has no
  // filter method, so without the Array.isArray check the call would throw.
  const emptyAgreementAnswers: [string, string][] = [
    ['an answer without result', '{}'],
    ['an empty body', ''],
    ['a result that is no list', '{"result":{"avtalNr":1}}'],
  ];
  for (const [name, body] of emptyAgreementAnswers) {
    it(`agreements yields an empty list for ${name}`, () => {
      const seen = watch(agreements.agreements());
      http.expectOne(TEST_SERVER + 'zinapi/agreements?companyNo=1').flush(body);
      // One emission holding an empty list, not an absence of emissions: a subscriber still gets
      // its value.
      expect(seen.values).toEqual([[]]);
    });
  }

  // Truthiness is judged on the parsed answer, not on its text: the text 0 would be truthy as a
  // string but counts as no. An object counts as yes whatever it holds, even {"possible":false}.
  const signingPossible: [string, boolean][] = [
    ['false', false],
    ['0', false],
    ['', false],
    ['{}', true],
    ['true', true],
    ['{"possible":false}', true],
  ];
  for (const [body, possible] of signingPossible) {
    it(`isSigningPossible reads the answer ${JSON.stringify(body)} as ${possible}`, () => {
      const seen = watch(agreements.isSigningPossible());
      http.expectOne(TEST_SERVER + 'zinapi/agreements/isSigningPossible?companyNo=1').flush(body);
      expect(seen.values).toEqual([possible]);
      expect(seen.completed).toBe(true);
    });
  }

  // The two outcomes differ for a caller: status 500 arrives as an error, while 403 completes
  // without a value, so code waiting for true or false gets neither. The first request is answered
  // before the second is sent, since expectOne would reject two open requests to the same address.
  it('isSigningPossible passes a failure on and yields nothing for a refusal', () => {
    const failed = watch(agreements.isSigningPossible());
    http.expectOne(TEST_SERVER + 'zinapi/agreements/isSigningPossible?companyNo=1').flush('fel', { status: 500, statusText: 'Fel' });
    expect(failed.values).toEqual([]);
    expect(failed.error).toBeTruthy();

    const refused = watch(agreements.isSigningPossible());
    http.expectOne(TEST_SERVER + 'zinapi/agreements/isSigningPossible?companyNo=1').flush('', { status: 403, statusText: 'Nej' });
    expect(refused.values).toEqual([]);
    expect(refused.completed).toBe(true);
  });

  describe('documents', () => {
    // The user is replaced between the two calls, so tok-1 and then tok-2 show that the token is
    // read per call and not kept from the first. It comes last in both addresses because
    // openDocument appends it after the parts it was given.
    it('builds both addresses in order with the token of the stored user at each tap, fetching nothing', async () => {
      await agreements.elegAvtalPdf(31102, 50412, 'D-7781');
      // A refreshed session replaces the user: the next tap must use its token.
      TestBed.inject(SessionService).setUser({ status: { authenticated: true, securityTokenId: 'tok-2' }, encrypted: 'enc-2', clientNo: 100234 });
      await agreements.signedElegAvtalPdf(50412, 'S-7781', 4);
      expect(opened).toEqual([
        TEST_SERVER +
          'zinapi/elegAvtalPdf?companyNo=1&objectNo=31102&agreementNo=50412&signeringDokumentId=D-7781&avtalVersionNummer=&securityTokenId=tok-1',
        TEST_SERVER + 'zinapi/signedElegAvtalPdf?companyNo=1&agreementNo=50412&signeringDokumentId=S-7781&avtalVersionNummer=4&securityTokenId=tok-2',
      ]);
    });

    it('sends an empty token once nobody is signed in', async () => {
      // With the entry gone, restore() finds no user to bring back. The token is then undefined,
      // which the query writes as a key without a value, and the address is still opened.
      localStorage.clear();
      TestBed.inject(SessionService).restore();
      await agreements.signedElegAvtalPdf(50412, 'S-7781');
      expect(opened).toEqual([
        TEST_SERVER + 'zinapi/signedElegAvtalPdf?companyNo=1&agreementNo=50412&signeringDokumentId=S-7781&avtalVersionNummer=&securityTokenId=',
      ]);
    });
  });
});
