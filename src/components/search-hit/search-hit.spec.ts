/*
 * Checks the texts and flags worked out for a search hit: its heading, its size line, two
 * visibility flags, short dates and picture addresses. The cases sit in tables, and a loop turns
 * each row into a test of its own, so a failing row is named in the report. Flags are checked
 * through hitView, while dates and addresses call their function directly. Dates depend on the
 * date library's current language, which outlives a test and is therefore set back after each one.
 */
import dayjs from 'dayjs';
import { applyDateLocale } from '../../misc/date-locale';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { hitMapSize, hitView, pictureAddress, shortDate } from './search-hit';

/**
 * Base hit with its area, rent and house form filled in and no date or queue fields; tests spread
 * it and override just the field under test.
 */
const HIT: SearchResultValueObject = {
  objectNo: 1042,
  street: 'Storgatan 12',
  placeName: 'Ekmora',
  seekAreaDescription: 'Centrum',
  objectTypeDescription: '2 rum och kök',
  objectArea: 58.5,
  rentPerMonth: 7420,
  syndicateHouseFormDescriptionGrouped: 'Hyresrätt',
};

describe('what a hit shows', () => {
  afterEach(() => applyDateLocale('se'));

  // The house form is appended as a bare comma plus the text, giving "7420 kr,Hyresrätt". An empty
  // house form is falsy, so the comma goes too, and the line then equals what hitMapSize returns.
  it('joins the heading and the size line, the house form after a comma without a blank', () => {
    expect(hitView(HIT)).toMatchObject({
      heading: 'Storgatan 12, Ekmora, Centrum',
      sizeLine: '2 rum och kök, 58.5 kvm, 7420 kr,Hyresrätt',
    });
    expect(hitView({ ...HIT, syndicateHouseFormDescriptionGrouped: '' }).sizeLine).toBe('2 rum och kök, 58.5 kvm, 7420 kr');
    expect(hitMapSize(HIT)).toBe('2 rum och kök, 58.5 kvm, 7420 kr');
  });

  // Points show when the flag is exactly true and the number is above 0. The last row leaves the
  // flag out, which counts as false even with 2604 points.
  const queue: [Partial<SearchResultValueObject>, boolean][] = [
    [{ queueCutShow: true, queuePoints: 2604 }, true],
    [{ queueCutShow: true, queuePoints: 0 }, false],
    [{ queueCutShow: false, queuePoints: 2604 }, false],
    [{ queuePoints: 2604 }, false],
  ];
  for (const [fields, shown] of queue) {
    it(`${shown ? 'shows' : 'hides'} queue points for ${JSON.stringify(fields)}`, () => {
      expect(hitView({ ...HIT, ...fields }).showQueuePoints).toBe(shown);
    });
  }

  // Neither this time nor those in the table names a zone, so all are read as local time and the
  // outcome is the same on a machine in any zone.
  const now = new Date('2026-05-10T12:00:00');
  // The second row equals now and still counts as ahead, because the test is "not before now". The
  // text "snart" passes the check for a missing value but does not parse, so the validity check
  // turns it down.
  const opens: [string | undefined, boolean][] = [
    ['2026-05-12T08:00:00', true],
    ['2026-05-10T12:00:00', true],
    ['2026-05-09T08:00:00', false],
    [undefined, false],
    ['snart', false],
  ];
  for (const [interestOpens, ahead] of opens) {
    it(`${ahead ? 'shows' : 'hides'} the interest-opening line for ${interestOpens}`, () => {
      expect(hitView({ ...HIT, interestOpens }, now).interestOpensAhead).toBe(ahead);
    });
  }

  const dates: [string, string | undefined, string][] = [
    ['se', '2026-06-01T00:00:00', '01 jun'],
    ['en', '2026-06-01T00:00:00', '01 Jun'],
    ['se', undefined, ''],
    ['se', 'okänt', ''],
  ];
  for (const [language, date, shown] of dates) {
    it(`writes ${date} as "${shown}" in ${language}`, () => {
      applyDateLocale(language);
      expect(shortDate(date)).toBe(shown);
    });
  }

  // One slash is taken off the end of the server and one off the start of the path, then one is
  // put between. With doubled slashes one remains on each side, which makes three in a row. An
  // empty or missing path gives null instead of the bare server address.
  const pictures: [string, string | undefined, string | null][] = [
    ['https://bo.exempel.se/', '/bilder/1042.jpg', 'https://bo.exempel.se/bilder/1042.jpg'],
    ['https://bo.exempel.se', 'bilder/1042.jpg', 'https://bo.exempel.se/bilder/1042.jpg'],
    ['https://bo.exempel.se/', 'bilder/1042.jpg', 'https://bo.exempel.se/bilder/1042.jpg'],
    ['https://bo.exempel.se//', '//bilder/1042.jpg', 'https://bo.exempel.se///bilder/1042.jpg'],
    ['https://bo.exempel.se/', '', null],
    ['https://bo.exempel.se/', undefined, null],
  ];
  for (const [server, path, address] of pictures) {
    it(`puts ${path} under ${server} as ${address}`, () => {
      expect(pictureAddress(server, path)).toBe(address);
    });
  }

  it('keeps day-of-month digits at two', () => {
    applyDateLocale('en');
    // The day is read as local midnight, written out in UTC and read back as local time, so it
    // stays the 5th in any zone.
    expect(shortDate(dayjs('2026-03-05').toISOString())).toBe('05 Mar');
  });
});
