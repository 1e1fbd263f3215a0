/*
 * Checks the plain functions that pick text keys, decide whether card and button show, and turn
 * dates into text; no Angular set-up is needed. Tables of cases cover the statuses 1 to 4 for both
 * client kinds, then values outside that range and input that is no date, where the functions
 * answer with null, false or an empty text instead of throwing.
 */
import { cardKeys, closingAlertKeys, confirmedToText, isCardShown, isVerifyEnabled, withDate } from './confirmation-texts';

/**
 * The prefix is written out again instead of imported, so a changed prefix fails here; the ids
 * must match the translation file.
 */
const key = (id: string) => 'component.client-info-confirmation-status.' + id;

describe('confirmation texts', () => {
  describe('the card by status and kind of client', () => {
    // Status 1 for a tenant has keys although its card is hidden: a review can end at 1 while the
    // card is already open, and the card then needs these texts.
    const cases: [status: number, tenant: boolean, header: string, body: string, shown: boolean, verify: boolean][] = [
      [1, false, 'ALERT_INFO_TITLE_EXTERNAL_CLIENT', 'ALERT_INFO_MESSAGE_EXTERNAL_CLIENT', true, true],
      [1, true, 'ALERT_INFO_TITLE_INTERNAL_CLIENT', 'ALERT_INFO_MESSAGE_INTERNAL_CLIENT', false, true],
      [2, false, 'ALERT_DANGER_TITLE_EXTERNAL_CLIENT', 'ALERT_DANGER_MESSAGE_EXTERNAL_CLIENT', true, true],
      [2, true, 'ALERT_DANGER_TITLE_INTERNAL_CLIENT', 'ALERT_DANGER_MESSAGE_INTERNAL_CLIENT', true, true],
      [3, false, 'ALERT_DANGER_TITLE_FIRST_EXTERNAL_CLIENT', 'ALERT_DANGER_MESSAGE_FIRST_EXTERNAL_CLIENT', true, true],
      [3, true, 'ALERT_DANGER_TITLE_FIRST_INTERNAL_CLIENT', 'ALERT_DANGER_MESSAGE_FIRST_INTERNAL_CLIENT', true, true],
      [4, false, 'ALERT_INFO_COMPLETE_TITLE_EXTERNAL_CLIENT', 'ALERT_INFO_COMPLETE_MESSAGE_EXTERNAL_CLIENT', true, false],
      [4, true, 'ALERT_INFO_COMPLETE_TITLE_INTERNAL_CLIENT', 'ALERT_INFO_COMPLETE_MESSAGE_INTERNAL_CLIENT', true, false],
    ];
    for (const [status, tenant, header, body, shown, verify] of cases) {
      it(`status ${status}, ${tenant ? 'tenant' : 'other client'}`, () => {
        expect(cardKeys(status, tenant)).toEqual({ title: key(header), message: key(body) });
        expect(isCardShown(status, tenant)).toBe(shown);
        expect(isVerifyEnabled(status)).toBe(verify);
      });
    }

    // 0 and 5 lie just outside the range, while 2.5 and NaN are numbers that fail the whole-number
    // check.
    for (const status of [0, 5, -1, 2.5, Number.NaN]) {
      it(`status ${status} has no texts and no card`, () => {
        expect(cardKeys(status, false)).toBeNull();
        expect(isCardShown(status, false)).toBe(false);
        expect(isCardShown(status, true)).toBe(false);
      });
    }
  });

  describe('the closing alert by the new status', () => {
    // Status 4 has its own title for each client kind. The other statuses share one title, and
    // only the message differs.
    const cases: [status: number, tenant: boolean, title: string, message: string][] = [
      [4, false, 'POPUP_COMPLETE_TITLE_EXTERNAL_CLIENT', 'POPUP_COMPLETE_MESSAGE_EXTERNAL_CLIENT'],
      [4, true, 'POPUP_COMPLETE_TITLE_INTERNAL_CLIENT', 'POPUP_COMPLETE_MESSAGE_INTERNAL_CLIENT'],
      [1, false, 'POPUP_TITLE_SOCIALSECURITYNOFAKE', 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE_EXTERNAL_CLIENT'],
      [2, true, 'POPUP_TITLE_SOCIALSECURITYNOFAKE', 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE_INTERNAL_CLIENT'],
      [3, false, 'POPUP_TITLE_SOCIALSECURITYNOFAKE', 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE_EXTERNAL_CLIENT'],
    ];
    for (const [status, tenant, title, message] of cases) {
      it(`status ${status}, ${tenant ? 'tenant' : 'other client'}`, () =>
        expect(closingAlertKeys(status, tenant)).toEqual({ title: key(title), message: key(message) }));
    }
  });

  describe('the confirmed-to date', () => {
    // Strings without a zone are read as local time, so they show the same day everywhere. The
    // undefined row needs the early return in confirmedToText, because dayjs(undefined) means the
    // present moment and would show today.
    const cases: [date: string | Date | null | undefined, text: string][] = [
      ['2027-06-30T00:00:00', '2027-06-30'],
      ['2027-06-30', '2027-06-30'],
      ['2027-01-05 23:59', '2027-01-05'],
      // Rewritten after a review: a moment in UTC, shown as the local calendar day.
      [new Date(2027, 5, 30).toISOString(), '2027-06-30'],
      [new Date(2027, 0, 1), '2027-01-01'],
      ['', ''],
      [null, ''],
      [undefined, ''],
      ['snart', ''],
    ];
    for (const [date, text] of cases) {
      it(`${String(date)} shows as "${text}"`, () => expect(confirmedToText(date)).toBe(text));
    }

    it('replaces every placeholder and leaves a text without one as it is', () => {
      // Two placeholders in one text, since a plain string replace would fill only the first.
      expect(withDate('senast [REPLACE], alltså [REPLACE].', '2027-06-30')).toBe('senast 2027-06-30, alltså 2027-06-30.');
      expect(withDate('Tack!', '2027-06-30')).toBe('Tack!');
    });
  });
});
