/*
 * Exercises the contact form side of DisorderService: reading the subjects and sending the mail. A
 * signed-in client is stored before the service is injected, then each test subscribes through
 * watch, takes the pending request, checks it and flushes a raw text answer. What the stream did
 * is read from the recorded outcome afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { DisorderService } from './disorder.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('DisorderService: the contact form calls', () => {
  let http: HttpTestingController;
  let disorder: DisorderService;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    storeSignedIn(100567);
    disorder = TestBed.inject(DisorderService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('the subjects: the list of the envelope, in the server order', () => {
    // A null list goes with a failing stream. '{"result":null}' is still an envelope, so listOf
    // turns it into []; '' and 'null' give no object at all, so listOf throws and the stream
    // errors.
    const cases: [answer: string, list: unknown[] | null, fails: boolean][] = [
      ['{"result":[{"description":"Allmän fråga","objectNo":28104,"email":"kundservice@ekmora.se"}]}', [{ description: 'Allmän fråga', objectNo: 28104, email: 'kundservice@ekmora.se' }], false],
      ['{"result":[]}', [], false],
      ['{"result":null}', [], false],
      ['{}', [], false],
      // An answer without a body is a failure, so the page never takes it for "no subjects".
      ['', null, true],
      ['null', null, true],
    ];
    for (const [answer, list, fails] of cases) {
      it(`answer ${answer || '(empty)'}`, () => {
        const outcome = watch(disorder.contactTypes());
        const request = http.expectOne(TEST_SERVER + 'zinapi/disorder/contactTypes?companyNo=1');
        expect(request.request.method).toBe('GET');
        expect(request.request.headers.get('Authorization')).not.toContain('apitoken');
        request.flush(answer);
        // The values are the emissions, not the rows: a failed call has none, [], while an empty
        // subject list is one emission, [[]].
        expect(outcome.values).toEqual(list === null ? [] : [list]);
        expect(!!outcome.error).toBe(fails);
      });
    }
  });

  it('sends the mail with its fields in the server order, the phone unchanged and missing values as null', () => {
    const attachment = { inputStreamString: 'JVBERgD/', fileName: 'a.pdf', contentType: 'application/pdf', hasValidFile: true, inputStream: null };
    const outcome = watch(
      disorder.SendContactMail('Erik Lindqvist', 28104, '', 'Kopparbergsvägen 8', 'erik@exempel.se', '073-555 21 09', 'Dropp', 'Allmän fråga', [attachment], 'kundservice@ekmora.se'),
    );
    const request = http.expectOne(TEST_SERVER + 'zinapi/disorder/sendcontactmail');
    expect(request.request.method).toBe('POST');
    // Comparing the text rather than the parsed object pins the key order too, which an object
    // comparison would ignore.
    expect(sentBody(request)).toBe(
      '{"companyNo":1,"name":"Erik Lindqvist","objectNo":28104,"area":"","address":"Kopparbergsvägen 8","email":"erik@exempel.se",' +
        '"phone":"073-555 21 09","message":"Dropp","contactDescription":"Allmän fråga",' +
        '"attachments":[{"inputStreamString":"JVBERgD/","fileName":"a.pdf","contentType":"application/pdf","hasValidFile":true,"inputStream":null}],' +
        '"emailTo":"kundservice@ekmora.se"}',
    );
    request.flush('true');
    expect(outcome.values).toEqual([true]);

    // JSON.stringify drops undefined keys but keeps null ones, so objectNo and phone must reach
    // the body as null to stay in it.
    watch(disorder.SendContactMail('Maria Nilsson', null, '', 'Bäckbyvägen 41', 'm@exempel.se', null, 'Hej', 'Parkering', [], ''));
    const second = http.expectOne(TEST_SERVER + 'zinapi/disorder/sendcontactmail');
    expect(sentBody(second)).toBe(
      '{"companyNo":1,"name":"Maria Nilsson","objectNo":null,"area":"","address":"Bäckbyvägen 41","email":"m@exempel.se","phone":null,' +
        '"message":"Hej","contactDescription":"Parkering","attachments":[],"emailTo":""}',
    );
    second.flush('false');
  });
});
