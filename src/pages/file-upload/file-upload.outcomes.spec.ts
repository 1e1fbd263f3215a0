/*
 * Pins down how raw server answers to an upload, a removal and a settings request turn into alert
 * texts, a console line or a toast key. The functions keep no state, so each case calls one and
 * compares the whole result.
 */
import { removalOutcome, settingsOutcome, uploadFailureAlert, uploadFailureLine } from './file-upload.outcomes';

describe('file upload outcomes', () => {
  it('the alert of a refused file', () => {
    // Capitals do not matter: the answer is lowercased before 'duplicate' is looked for.
    expect(uploadFailureAlert('intyg.pdf', 'DUPLICATE file')).toEqual({ title: 'Dublett', message: 'Filen intyg.pdf finns redan uppladdad.' });
    expect(uploadFailureAlert('intyg.pdf', '<b>Serverfel</b>')).toEqual({
      title: 'Fel',
      message: 'Någonting gick fel vid uppladdning utav filen intyg.pdf, meddelande: <b>Serverfel</b>',
    });
  });

  it('the console line of a refused file carries its name, the status and the answer alone', () => {
    expect(uploadFailureLine('hemligt.pdf', 500, '<b>fel</b>')).toBe('Uppladdningen av hemligt.pdf misslyckades (status 500): <b>fel</b>');
  });

  describe('the answer to a removal', () => {
    // Plain truthiness decides: 1 counts as confirmed just like true, while null and the empty
    // text count as failed just like false.
    const cases: [answer: unknown, expected: { reload: boolean; toast: string }][] = [
      [true, { reload: true, toast: 'page.file-upload.removed' }],
      [1, { reload: true, toast: 'page.file-upload.removed' }],
      [false, { reload: false, toast: 'page.file-upload.removeFailed' }],
      [null, { reload: false, toast: 'page.file-upload.removeFailed' }],
      ['', { reload: false, toast: 'page.file-upload.removeFailed' }],
    ];
    for (const [answer, expected] of cases) {
      it(JSON.stringify(answer), () => expect(removalOutcome(answer)).toEqual(expected));
    }
  });

  describe('the answer to the settings', () => {
    const given = { categories: [] };
    // 'OK' is truthy and is turned down by the type test; null already fails the truth test.
    const cases: [name: string, answer: unknown, expected: { settings: unknown; toast: string | null }][] = [
      ['settings', given, { settings: given, toast: null }],
      ['an empty body', null, { settings: null, toast: 'page.file-upload.loadFailed' }],
      ['a bare text', 'OK', { settings: null, toast: 'page.file-upload.loadFailed' }],
    ];
    for (const [name, answer, expected] of cases) {
      it(name, () => expect(settingsOutcome(answer)).toEqual(expected));
    }
  });
});
