/*
 * Covers the disorder report, the contact mail and the two list calls of DisorderService. Requests
 * run through the real session into the HTTP testing backend, while a spy on the session's request
 * method records the arguments it was called with. Bodies are checked for key order as well as
 * content, and the list calls for their behaviour on a good, an empty and a failed answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { DisorderService } from './disorder.service';
import { SessionService } from './session.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';
import { watch } from './stream-outcome.testing';

describe('DisorderService', () => {
  let http: HttpTestingController;
  let service: DisorderService;
  let request: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    storeSignedIn(100567);
    service = TestBed.inject(DisorderService);
    // A spy without its own implementation still calls the original, so requests reach the testing
    // backend while their arguments are recorded.
    request = vi.spyOn(TestBed.inject(SessionService), 'request');
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('sends the report with the company first, the phone as its digits, in the order the server reads', () => {
    // The arguments are positional, and many neighbours share a type, so a swap would compile; the
    // distinct texts make one show up in the body below.
    const outcome = watch(
      service.createDisorderNotification(28104, 'erik@exempel.se', 'Erik Lindqvist', '073-555 21 09', 31, true, 'Hög musik', null, 'Adress', 'Grannen', 'Vem stör?', '1202', 'Lägenhet', 'Ja', 'Återkommer?', null, 'Pratat?'),
    );
    const req = http.expectOne({ method: 'POST', url: TEST_SERVER + 'zinapi/disorder/create' });
    // The phone "073-555 21 09" has become "0735552109", while the null address and the null
    // talked answer keep their keys.
    expect(sentBody(req)).toBe(
      '{"companyNo":1,"objectNo":28104,"email":"erik@exempel.se","name":"Erik Lindqvist","phone":"0735552109","typeNo":31,"isDisorderNotification":true,' +
        '"description":"Hög musik","disorderAddress":null,"disorderAddressHeader":"Adress","disorderName":"Grannen","disorderNameHeader":"Vem stör?",' +
        '"disorderObjectNo":"1202","disorderObjectNoHeader":"Lägenhet","recurrence":"Ja","recurrenceHeader":"Återkommer?","talked":null,"talkedHeader":"Pratat?"}',
    );
    // Index 4 is the fifth argument of the first recorded request; it stays undefined because the
    // service hands post just an endpoint and a body.
    expect(request.mock.calls[0][4]).toBeUndefined();
    req.flush('{"success":true,"errorString":null}');
    expect(outcome.values).toEqual([{ success: true, errorString: null }]);
  });

  it('sends the contact mail with the company first and every value as given', () => {
    const attachment = { inputStreamString: 'AAE=', fileName: 'bild.png', contentType: 'image/png', hasValidFile: true, inputStream: null };
    watch(service.SendContactMail('Erik', 28104, 'Västerås', 'Kopparbergsvägen 8', 'erik@exempel.se', '073-555 21 09', 'Hej', 'Hyra', [attachment], 'kund@bolaget.se'));
    const req = http.expectOne({ method: 'POST', url: TEST_SERVER + 'zinapi/disorder/sendcontactmail' });
    // JSON.parse keeps these text keys in the order they were sent, so the key list checks the
    // order; toMatchObject below checks just the values it names, including a phone that, unlike
    // the report's, keeps its punctuation.
    expect(Object.keys(JSON.parse(sentBody(req)))).toEqual(['companyNo', 'name', 'objectNo', 'area', 'address', 'email', 'phone', 'message', 'contactDescription', 'attachments', 'emailTo']);
    expect(JSON.parse(sentBody(req))).toMatchObject({ companyNo: 1, phone: '073-555 21 09', attachments: [attachment] });
    req.flush('true');
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // service.
  it.each<[string, () => Observable<unknown>, string]>([
    ['types', () => service.types(), 'zinapi/disorder/types?companyNo=1'],
    ['contact types', () => service.contactTypes(), 'zinapi/disorder/contactTypes?companyNo=1'],
  ])('the %s are the answer’s list; an answer without a body or a failure fails the stream', (_name, call, url) => {
    // One row shape serves both endpoints, since listOf passes the rows on without looking into
    // them.
    const list = [{ typeNo: 31, description: 'Störningar' }];
    const found = watch(call());
    http.expectOne({ method: 'GET', url: TEST_SERVER + url }).flush(JSON.stringify({ result: list }));
    expect(found.values).toEqual([list]);

    // Asking again sends a new request, as nothing is cached; the empty body then makes listOf
    // throw inside map, which becomes the stream's error.
    const empty = watch(call());
    http.expectOne(TEST_SERVER + url).flush('');
    expect(empty.error).toBeDefined();

    const failed = watch(call());
    http.expectOne(TEST_SERVER + url).flush('fel', { status: 500, statusText: 'Fel' });
    expect(failed.error).toBeDefined();
  });
});
