/*
 * Checks the two pure functions that decide what the user is told after a send and after a refused
 * file. Both return plain data, so comparing the returned object is the whole test, with no
 * component or translation to set up.
 */
import { AttachmentRefusal } from './contact-notification.rules';
import { INVALID_FILE_TYPE, NOT_SENT_TEXT, SENT_TEXT, ToastOutcome, refusalOutcome, sendOutcome } from './contact-notification.outcomes';

describe('contact form outcomes', () => {
  it('a sent mail leads home with its toast; anything else keeps the page and says it did not go', () => {
    expect(sendOutcome(true)).toEqual({ toast: { text: SENT_TEXT }, root: 'HomePage' });
    expect(sendOutcome(false)).toEqual({ toast: { text: NOT_SENT_TEXT }, root: null });
  });

  describe('the toast for a refused file', () => {
    const cases: [refusal: AttachmentRefusal, settingsFailed: boolean, toast: ToastOutcome | null][] = [
      ['full', false, { text: 'page.my-pages.contact-notification.file-headerNote' }],
      ['extension', false, { text: INVALID_FILE_TYPE }],
      ['size', false, { text: 'page.my-pages.contact-notification.fileTooLarge', params: { size: '2.00 MB' } }],
      // Settings still on their way: nothing is said yet.
      ['unsettled', false, null],
      ['unsettled', true, { text: 'page.my-pages.contact-notification.attachmentsUnavailable' }],
    ];
    for (const [refusal, settingsFailed, toast] of cases) {
      it(`${refusal}${settingsFailed ? ', the settings failed' : ''}`, () => {
        // The size text goes in on each row, so the exact match also proves that refusals other
        // than 'size' carry no params.
        expect(refusalOutcome(refusal, settingsFailed, '2.00 MB')).toEqual(toast);
      });
    }
  });
});
