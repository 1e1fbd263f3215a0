/*
 * Checks the address side of the web review: building the login address, recognising the closing
 * page, testing whether an address lies under the server, and reading status and date from it. The
 * last step depends on the others: an outcome comes back only for a closing page under the server
 * with a usable status and a real date, and in every other listed case the answer is null. Query
 * values are read by the app's own utility, passed in as a function, so only that group needs
 * TestBed providers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZintraUtility } from '../../providers/zintra-utility';
import { isClosingPage, isUnderServer, readReviewOutcome, webLoginAddress } from './web-review';

/**
 * Ends with a slash, because the tests append page names directly.
 */
const SERVER = 'https://bo.vedo.example/';
// The app's own reading of a query value: "+" as a blank, percent-escapes decoded.
const readQuery = (url: string, key: string) => TestBed.inject(ZintraUtility).getQueryStringValueFromUrl(url, key);
/**
 * Leads with doClose, so a null outcome in the cases built with it comes from the host, the status
 * or the date.
 */
const closing = (query: string, base = SERVER) => `${base}pgSearchResult.aspx?doClose=true&${query}`;

describe('web review addresses', () => {
  // Inside rurl the characters "?", "=" and "&" become %3F, %3D and %26. Left as they are,
  // "&referer=app" would be read as a further key of the login page and lost from the return
  // address.
  it('the login address has its four keys in order, the return address encoded', () => {
    expect(webLoginAddress(SERVER, 100234, '738201')).toBe(
      SERVER + 'pgLogin.aspx?user=100234&pwd=738201&lang=se&rurl=pgClientInfo_ControlPanel.aspx%3FconfirmInfo%3Dtrue%26referer%3Dapp',
    );
  });

  describe('which page loads end the review', () => {
    // doClose counts wherever it stands in the address, as the row with it in the path shows, but
    // the result page must be the page itself: named in a logout page's query it does not count.
    const cases: [url: string, closes: boolean][] = [
      [SERVER + 'pgSearchResult.aspx?doClose=true', true],
      [SERVER + 'doClose/pgSearchResult.aspx', true],
      [SERVER + 'pgSearchResult.aspx', false],
      [SERVER + 'pgClientInfo_ControlPanel.aspx?doClose=true', false],
      [SERVER + 'pgLogout.aspx?next=pgSearchResult.aspx&doClose=true', false],
      // Letters are compared with their case.
      [SERVER + 'pgsearchresult.aspx?doclose=true', false],
    ];
    for (const [url, closes] of cases) {
      it(`${url.slice(SERVER.length)}: ${closes ? 'closing page' : 'left alone'}`, () => expect(isClosingPage(url)).toBe(closes));
    }
  });

  describe('which addresses lie under the server', () => {
    // A comparison of leading text alone would accept some of these. In the second row the
    // server's name is only the start of a longer host, and in the third it stands before "@",
    // where it is a user name and the host comes after. A different scheme or port is refused too,
    // and so is a user name in front of the right host.
    const cases: [url: string, server: string | undefined, under: boolean][] = [
      [SERVER + 'pgSearchResult.aspx', SERVER, true],
      ['https://bo.vedo.example.evil.example/pgSearchResult.aspx', SERVER, false],
      ['https://bo.vedo.example@evil.example/pgSearchResult.aspx', SERVER, false],
      ['https://user@bo.vedo.example/pgSearchResult.aspx', SERVER, false],
      ['http://bo.vedo.example/pgSearchResult.aspx', SERVER, false],
      ['https://bo.vedo.example:8443/pgSearchResult.aspx', SERVER, false],
      ['https://evil.example/?next=https://bo.vedo.example/', SERVER, false],
      ['https://bo.vedo.example/zintra/pgSearchResult.aspx', 'https://bo.vedo.example/zintra/', true],
      ['https://bo.vedo.example/annan/pgSearchResult.aspx', 'https://bo.vedo.example/zintra/', false],
      ['https://bo.vedo.example/zintraevil/x.aspx', 'https://bo.vedo.example/zintra', false],
      ['not an address', SERVER, false],
      [SERVER + 'pgSearchResult.aspx', undefined, false],
    ];
    // When the server address has a path, the page must lie in that folder: "/zintraevil/" begins
    // with the same letters as "/zintra" but is another folder. Text that does not parse as an
    // address, or a server that is not set, gives false and no exception.
    for (const [url, server, under] of cases) {
      it(`${url} under ${server}: ${under}`, () => expect(isUnderServer(url, server)).toBe(under));
    }
  });

  describe('reading the outcome of a closing page', () => {
    beforeEach(() => {
      // readQuery injects the utility when it is called, so the providers must be in place before
      // each case runs.
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      // Keeps errors logged while reading a bad value out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    // The outcome is all or nothing: one unusable part makes the whole null. The status becomes a
    // number and must be a whole one from 1 to 4, and its key is matched with its case. The date
    // stays the decoded text, so "2027-06-30+12:00:00" comes back with a blank and its time.
    // 2027-02-30 needs a check of its own, because JavaScript dates roll such a day over to 2
    // March instead of refusing it.
    const cases: [name: string, url: string, outcome: { status: number; dateTo: string } | null][] = [
      ['status and date', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30'), { status: 4, dateTo: '2027-06-30' }],
      ['a date with a time', closing('ClientInformationConfirmationStatus=2&clientInformationConfirmationDateTo=2027-06-30T00:00:00'), { status: 2, dateTo: '2027-06-30T00:00:00' }],
      ['"+" read as a blank', closing('ClientInformationConfirmationStatus=1&clientInformationConfirmationDateTo=2027-06-30+12:00:00'), { status: 1, dateTo: '2027-06-30 12:00:00' }],
      ['an escaped blank', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30%2012:00'), { status: 4, dateTo: '2027-06-30 12:00' }],
      ['another host', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30', 'https://evil.example/'), null],
      ['no doClose', `${SERVER}pgSearchResult.aspx?ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30`, null],
      ['a logout page', `${SERVER}pgLogout.aspx?r=pgSearchResult.aspx&doClose=1&ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30`, null],
      ['the status key in small letters', closing('clientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['no date', closing('ClientInformationConfirmationStatus=4'), null],
      ['no status', closing('clientInformationConfirmationDateTo=2027-06-30'), null],
      ['a status that is no number', closing('ClientInformationConfirmationStatus=fyra&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['a status with a fraction', closing('ClientInformationConfirmationStatus=4.5&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['a negative status', closing('ClientInformationConfirmationStatus=-4&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['an unknown status', closing('ClientInformationConfirmationStatus=9&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['an empty status', closing('ClientInformationConfirmationStatus=&clientInformationConfirmationDateTo=2027-06-30'), null],
      ['a day that does not exist', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-02-30'), null],
      ['a date that is no date', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=snart'), null],
      ['markup in the date', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30%3Cb%3E'), null],
      ['an empty date', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo='), null],
      ['broken escapes', closing('ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2027-06-30%E0%A4%A'), null],
    ];
    for (const [name, url, outcome] of cases) {
      it(name, () => expect(readReviewOutcome(url, SERVER, readQuery)).toEqual(outcome));
    }
  });
});
