/*
 * Pins the wording of dateText case by case: by age in two languages, with its options, and around
 * midnight and clock changes. Each case passes its own now and locale, so the outcome does not
 * hang on the real clock or on a global language setting. The time zone is process-wide state: it
 * has to be set before a date is parsed, and it is put back once the whole suite is done.
 */
import dayjs from 'dayjs';
import { dateText } from './date-text';

// The unit tests run in Node, whose clock follows TZ as soon as it is set.
declare const process: { env: Record<string, string | undefined> };

// Local time matters to these rules, so each case sets the phone's zone before it makes a date.
const originalZone = process.env['TZ'];
/**
 * Affects dates made after the call; a Dayjs built earlier already holds local fields worked out
 * in the former zone.
 */
function inZone(zone: string): void {
  process.env['TZ'] = zone;
}

describe('dateText', () => {
  afterAll(() => {
    // Node turns values assigned to process.env into strings, so assigning undefined would leave
    // the text "undefined" as the zone; an unset variable must be deleted instead.
    if (originalZone === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = originalZone;
    }
  });

  describe('by age, in Swedish and English', () => {
    // The tables hold plain strings, so nothing is parsed while the cases are being collected,
    // before this hook has run.
    beforeEach(() => inZone('Europe/Stockholm'));

    // now: Wednesday 2026-06-10 14:00 local time
    const cases: { name: string; date: string; sv: string; en: string }[] = [
      { name: 'earlier today', date: '2026-06-10T09:05:00', sv: 'Idag 09:05', en: 'Today at 9:05 AM' },
      { name: 'yesterday', date: '2026-06-09T18:30:00', sv: 'Igår 18:30', en: 'Yesterday at 6:30 PM' },
      { name: 'three days old', date: '2026-06-07T14:00:00', sv: 'I söndags 14:00', en: 'Last Sunday at 2:00 PM' },
      { name: 'a minute short of six days', date: '2026-06-04T14:01:00', sv: 'I torsdags 14:01', en: 'Last Thursday at 2:01 PM' },
      { name: 'six days old exactly', date: '2026-06-04T14:00:00', sv: 'för 6 dagar sedan', en: '6 days ago' },
      { name: 'a month old', date: '2026-05-10T14:00:00', sv: 'för en månad sedan', en: 'a month ago' },
      { name: 'ninety days old exactly', date: '2026-03-12T14:00:00', sv: 'för 3 månader sedan', en: '3 months ago' },
      { name: 'a minute over ninety days', date: '2026-03-12T13:59:00', sv: '2026-03-12', en: '2026-03-12' },
      { name: 'ninety-one days old', date: '2026-03-11T14:00:00', sv: '2026-03-11', en: '2026-03-11' },
      { name: 'tomorrow', date: '2026-06-11T08:00:00', sv: 'Imorgon 08:00', en: 'Tomorrow at 8:00 AM' },
      { name: 'later this week', date: '2026-06-13T10:15:00', sv: 'På lördag 10:15', en: 'Saturday at 10:15 AM' },
      { name: 'far in the future', date: '2030-01-02T10:15:00', sv: '2030-01-02', en: '2030-01-02' },
      { name: 'a date without a time', date: '2026-06-09', sv: 'Igår 00:00', en: 'Yesterday at 12:00 AM' },
      { name: 'not a date', date: 'i morgon bitti', sv: '', en: '' },
    ];
    // Both age limits are strict comparisons. Six days before now is 2026-06-04 14:00: a date at
    // 14:01 is after it and gets the calendar text, one at exactly 14:00 gets the distance in
    // words. Ninety days before is 2026-03-12 14:00: exactly that is still worded, and 13:59 falls
    // to the plain date. Future dates pass the six-day test as well, so they get calendar texts
    // however far ahead they lie.
    for (const { name, date, sv, en } of cases) {
      it(name, () => {
        // Built inside the test, after the hook has set the zone, so that now and the date under
        // test are read in the same local time.
        const now = dayjs('2026-06-10T14:00:00');
        expect(dateText(date, now, {}, 'sv')).toBe(sv);
        expect(dateText(date, now, {}, 'en')).toBe(en);
      });
    }
  });

  describe('forms and options', () => {
    beforeEach(() => inZone('Europe/Stockholm'));

    // Taking the options type from the function's third parameter keeps the table in step with the
    // signature without a separate import.
    const cases: { name: string; date: string | null | undefined; options: Parameters<typeof dateText>[2]; locale: string; text: string }[] = [
      { name: 'the full form in the default pattern', date: '2026-06-09T18:30:00', options: { full: true }, locale: 'sv', text: '2026-06-09 18:30' },
      { name: 'the full form in a given pattern', date: '2026-06-09T18:30:00', options: { full: true, fullDateFormat: 'YYYY-MM-DD' }, locale: 'sv', text: '2026-06-09' },
      { name: 'an empty pattern falls back to the default', date: '2025-01-01T07:00:00', options: { full: true, fullDateFormat: '' }, locale: 'en', text: '2025-01-01 07:00' },
      { name: 'a calendar text without its time (sv)', date: '2026-06-09T18:30:00', options: { withoutTime: true }, locale: 'sv', text: 'Igår' },
      { name: 'a calendar text without its time (en)', date: '2026-06-07T18:30:00', options: { withoutTime: true }, locale: 'en', text: 'Last Sunday' },
      { name: 'without time leaves a relative text alone', date: '2026-05-10T14:00:00', options: { withoutTime: true }, locale: 'sv', text: 'för en månad sedan' },
      { name: 'without time keeps a far future date', date: '2030-01-02T10:15:00', options: { withoutTime: true }, locale: 'sv', text: '2030-01-02' },
      { name: 'a prefix lower-cases the calendar text', date: '2026-06-10T09:05:00', options: { prefix: 'Borttagen' }, locale: 'sv', text: 'Borttagen idag 09:05' },
      { name: 'a prefix before the plain date', date: '2025-01-01T07:00:00', options: { prefix: 'Borttagen' }, locale: 'sv', text: 'Borttagen 2025-01-01' },
      { name: 'a prefix before a date that does not read', date: 'okänt', options: { prefix: 'Borttagen' }, locale: 'sv', text: 'Borttagen ' },
      { name: 'an empty date gives nothing, prefix or not', date: '', options: { prefix: 'Borttagen' }, locale: 'sv', text: '' },
      { name: 'an absent date gives nothing', date: undefined, options: {}, locale: 'sv', text: '' },
    ];
    // The options act at different points. An empty date returns before the prefix is added, while
    // an unreadable one becomes an empty text that still gets it, hence "Borttagen " with a
    // trailing blank. Dropping the time touches calendar texts alone, so "för en månad sedan" is
    // unchanged. The prefix lower-cases what follows it: "Idag 09:05" turns into "idag 09:05".
    for (const { name, date, options, locale, text } of cases) {
      it(name, () => {
        expect(dateText(date, dayjs('2026-06-10T14:00:00'), options, locale)).toBe(text);
      });
    }
  });

  describe('local time around midnight and summer time', () => {
    const cases: { name: string; zone: string; now: string; date: string; text: string }[] = [
      // The server's clock text is the phone's local time: ten minutes ago is today, not tomorrow.
      { name: 'ten minutes after midnight in summer', zone: 'Europe/Stockholm', now: '2026-06-10T00:40:00', date: '2026-06-10T00:30:00', text: 'Idag 00:30' },
      { name: 'ten minutes after midnight in winter', zone: 'Europe/Stockholm', now: '2026-01-15T00:40:00', date: '2026-01-15T00:30:00', text: 'Idag 00:30' },
      { name: 'just before midnight is yesterday', zone: 'Europe/Stockholm', now: '2026-06-10T00:05:00', date: '2026-06-09T23:55:00', text: 'Igår 23:55' },
      { name: 'late evening stays today', zone: 'Europe/Stockholm', now: '2026-06-10T23:50:00', date: '2026-06-10T23:40:00', text: 'Idag 23:40' },
      { name: 'west of UTC, late evening stays today', zone: 'America/New_York', now: '2026-06-10T23:50:00', date: '2026-06-10T23:40:00', text: 'Idag 23:40' },
      { name: 'east of UTC, early morning stays today', zone: 'Asia/Tokyo', now: '2026-06-10T06:00:00', date: '2026-06-10T01:15:00', text: 'Idag 01:15' },
      // 29 March 2026: clocks go from 02:00 to 03:00 in Sweden.
      { name: 'the night of the change is yesterday the next night', zone: 'Europe/Stockholm', now: '2026-03-30T00:10:00', date: '2026-03-29T01:30:00', text: 'Igår 01:30' },
      { name: 'after the change, a morning is today', zone: 'Europe/Stockholm', now: '2026-03-29T09:00:00', date: '2026-03-29T00:30:00', text: 'Idag 00:30' },
      { name: 'six calendar days across the change are six days, one hour short', zone: 'Europe/Stockholm', now: '2026-03-30T12:00:00', date: '2026-03-24T12:00:00', text: 'för 6 dagar sedan' },
      { name: 'just inside six calendar days across the change', zone: 'Europe/Stockholm', now: '2026-03-30T12:00:00', date: '2026-03-24T12:01:00', text: 'I tisdags 12:01' },
      // 25 October 2026: clocks go from 03:00 back to 02:00.
      { name: 'the night the clocks go back', zone: 'Europe/Stockholm', now: '2026-10-26T00:20:00', date: '2026-10-25T02:30:00', text: 'Igår 02:30' },
      { name: 'a text with a zone is shown in local time', zone: 'Europe/Stockholm', now: '2026-06-10T12:00:00', date: '2026-06-09T22:30:00Z', text: 'Idag 00:30' },
    ];
    // Days are counted on the calendar, not as 24-hour blocks. From 2026-03-30 12:00, six days
    // back is 2026-03-24 12:00, although only 143 hours lie between them; a date at that very
    // minute therefore gets the distance, and one at 12:01 the weekday. A text ending in Z is
    // converted first: 22:30 UTC on 9 June is 00:30 on 10 June in Stockholm, thus today.
    for (const { name, zone, now, date, text } of cases) {
      it(name, () => {
        // The zone differs per row, so it is set in the test body, ahead of both the parsing of
        // now and the parsing inside dateText.
        inZone(zone);
        expect(dateText(date, dayjs(now), {}, 'sv')).toBe(text);
      });
    }
  });
});
