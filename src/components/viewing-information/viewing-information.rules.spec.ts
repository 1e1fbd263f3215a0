/*
 * Tests the viewing rules as plain functions, without Angular, in three groups: which blocks show,
 * how the deadline is calculated and how the contact lines are built. The tables hold the inputs
 * beside the expected results, and a shared full contact is spread into errands that need one.
 */
import { calculateViewingInterestClosing, viewingInformation } from './viewing-information.rules';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';

/**
 * A contact with every line filled in. Cases spread it first, so the keys they add after it win.
 */
const contact: Partial<ClientErrandsActiveResult> = {
  saInfoVisible: 1,
  saName: 'Lena Holm',
  saEmailAddress: 'lena.holm@vedobostader.se',
  saTelNo: '021-39 50 00',
  saTelNoMobile: '+46 70-391 22 40',
  saAnnotation: 'Nycklar på kundcenter.',
  viewingRequired: 1,
  displayNoteTo: '2026-05-20T18:00:00',
};

describe('viewing information', () => {
  describe('which blocks show', () => {
    // The four flags tell only whether a block shows, not what it holds. The contact needs
    // saInfoVisible with neither a visible note nor an open answer; the deadline needs both of
    // those and a readable period end.
    const cases: { name: string; errand: Partial<ClientErrandsActiveResult>; title: boolean; note: boolean; deadline: boolean; contact: boolean }[] = [
      {
        name: 'note visible and the answer open: note and deadline, no contact even when it is visible',
        errand: { ...contact, displayNoteVisible: 1, displayNote: 'Visning', answerViewingEnabled: 1, viewingIntrestClosing: 24 },
        title: true,
        note: true,
        deadline: true,
        contact: false,
      },
      {
        name: 'note visible and the answer closed: title and note only',
        errand: { ...contact, displayNoteVisible: 1, displayNote: 'Visning', answerViewingEnabled: 0 },
        title: true,
        note: true,
        deadline: false,
        contact: false,
      },
      {
        name: 'the contact alone',
        errand: contact,
        title: true,
        note: false,
        deadline: false,
        contact: true,
      },
      {
        name: 'the contact while the answer is open',
        errand: { ...contact, answerViewingEnabled: 1 },
        title: true,
        note: false,
        deadline: false,
        contact: false,
      },
      {
        name: 'the answer open without a note',
        errand: { answerViewingEnabled: 1, displayNoteTo: '2026-05-20T18:00:00' },
        title: false,
        note: false,
        deadline: false,
        contact: false,
      },
      {
        name: 'a note whose end is missing hides the deadline line',
        errand: { displayNoteVisible: 1, displayNote: 'Visning', answerViewingEnabled: 1, displayNoteTo: undefined },
        title: true,
        note: true,
        deadline: false,
        contact: false,
      },
      {
        name: 'a note whose end cannot be read hides the deadline line',
        errand: { displayNoteVisible: 1, displayNote: 'Visning', answerViewingEnabled: 1, displayNoteTo: 'snart' },
        title: true,
        note: true,
        deadline: false,
        contact: false,
      },
    ];
    for (const c of cases) {
      it(c.name, () => {
        const shown = viewingInformation(c.errand);
        // Blocks are compared with null, not by truthiness, so a visible note with an empty text
        // still counts as shown.
        expect({ title: shown.title, note: shown.note !== null, deadline: shown.deadline !== null, contact: shown.contact !== null }).toEqual({
          title: c.title,
          note: c.note,
          deadline: c.deadline,
          contact: c.contact,
        });
      });
    }
  });

  describe('the deadline in local time, year first', () => {
    // Period end, closing hours and expected deadline. Times without an offset are read as local,
    // so the expected texts hold in different time zones. 2.5 hours before 18:00 is 15:30, and 3
    // hours before 01:00 on New Year's Day falls at 22:00 the year before. Null hours count as 0,
    // while an empty, null or unreadable end gives null.
    const cases: [string | null | undefined, unknown, string | null][] = [
      ['2026-05-20T18:00:00', 24, '2026-05-19 18:00'],
      ['2026-05-20T18:00:00', 0, '2026-05-20 18:00'],
      ['2026-05-20T18:00:00', 2.5, '2026-05-20 15:30'],
      ['2026-01-01T01:00:00', 3, '2025-12-31 22:00'],
      ['2026-05-20T18:00:00', null, '2026-05-20 18:00'],
      ['', 24, null],
      [null, 24, null],
      ['not a date', 24, null],
    ];
    for (const [to, hours, deadline] of cases) {
      // JSON.stringify keeps an empty string and null apart in the test names.
      it(`${JSON.stringify(to)} less ${JSON.stringify(hours)} hours: ${deadline}`, () => {
        expect(calculateViewingInterestClosing(to, hours)).toBe(deadline);
      });
    }

    // The expected text is built from the machine's own time zone, so the test holds wherever it
    // runs. At UTC+2, 16:00Z less 24 hours shows as 2026-05-19 18:00.
    it('a time with an offset is shown in the phone\'s own time', () => {
      const utc = '2026-05-20T16:00:00Z';
      const local = new Date(Date.parse(utc) - 24 * 3600_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // getMonth() counts from 0, hence the added 1; pad gives each part the two digits of the
      // deadline format.
      expect(calculateViewingInterestClosing(utc, 24)).toBe(
        `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
      );
    });
  });

  describe('the contact lines', () => {
    it('an address carries the name as its link text, never twice; phone links keep only digits', () => {
      // The name is null because the mail link carries it. The leading plus of the mobile number
      // survives in the href, and the other characters that are not digits go.
      expect(viewingInformation(contact).contact).toEqual({
        name: null,
        email: { href: 'mailto:lena.holm@vedobostader.se', text: 'Lena Holm' },
        phone: { href: 'tel:021395000', text: '021-39 50 00' },
        mobile: { href: 'tel:+46703912240', text: '+46 70-391 22 40' },
        note: 'Nycklar på kundcenter.',
        passed: true,
      });
    });

    // Each expectation lists only the fields its case is about. The address with "?bcc=" fails the
    // plain address pattern, so it gets no link and is joined to the name with a space. In the
    // last case displayNoteTo is missing, so passed is false although the viewing is required.
    const cases: [string, Partial<ClientErrandsActiveResult>, object][] = [
      ['a name without an address shows as text', { saInfoVisible: 1, saName: 'Lena Holm' }, { name: 'Lena Holm', email: null, passed: false }],
      [
        'an address without a name shows the address',
        { saInfoVisible: 1, saEmailAddress: 'info@vedobostader.se' },
        { name: null, email: { href: 'mailto:info@vedobostader.se', text: 'info@vedobostader.se' } },
      ],
      [
        'an address that would add to the mail is no link',
        { saInfoVisible: 1, saName: 'Lena', saEmailAddress: 'a@b.se?bcc=x@y.se' },
        { name: 'Lena a@b.se?bcc=x@y.se', email: null },
      ],
      ['the passed line needs a required viewing and a period end', { saInfoVisible: 1, viewingRequired: 1 }, { passed: false }],
    ];
    for (const [name, errand, expected] of cases) {
      // toMatchObject ignores the fields left out of the expectation, but a null contact would
      // still fail.
      it(name, () => expect(viewingInformation(errand).contact).toMatchObject(expected));
    }
  });
});
