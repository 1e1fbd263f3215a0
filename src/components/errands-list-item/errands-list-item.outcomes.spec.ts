/*
 * Checks the pure functions that turn a server reply or a signing entry into what the client meets
 * next, so no injector or mock is needed. Two tests walk a table of inputs and expected results;
 * the last compares one whole parameter object.
 */
import { offerAnswerOutcome, signingParams, viewingAnswerToast } from './errands-list-item.outcomes';

describe('errand answer outcomes', () => {
  it('an offer answer is saved only by "OK"; a reply without a code is a failure', () => {
    // A reply of undefined has its own reason, while null shares one with replies whose code is
    // absent, empty or not a string, such as 7.
    const cases: [Parameters<typeof offerAnswerOutcome>[0], ReturnType<typeof offerAnswerOutcome>][] = [
      [undefined, { kind: 'failed', reason: 'inget svar' }],
      [null, { kind: 'failed', reason: 'svar utan returkod' }],
      [{}, { kind: 'failed', reason: 'svar utan returkod' }],
      [{ returnCode: '' }, { kind: 'failed', reason: 'svar utan returkod' }],
      [{ returnCode: 7 }, { kind: 'failed', reason: 'svar utan returkod' }],
      [{ returnCode: 'OK' }, { kind: 'saved', code: 'OK' }],
      [{ returnCode: 'ERRAND_CLOSED' }, { kind: 'refused', code: 'ERRAND_CLOSED' }],
    ];
    for (const [answer, outcome] of cases) {
      expect(offerAnswerOutcome(answer), JSON.stringify(answer)).toEqual(outcome);
    }
  });

  it('a saved viewing answer says "no" only for the number 0', () => {
    // The comparison is strict: the string '0' and a null reply both give the yes text.
    const cases: [Parameters<typeof viewingAnswerToast>[0], string][] = [
      [{ viewingAnswerNo: 0 }, 'page.errands.viewingAnswerNoText'],
      [{ viewingAnswerNo: '0' }, 'page.errands.viewingAnswerYesText'],
      [{ viewingAnswerNo: 1 }, 'page.errands.viewingAnswerYesText'],
      [null, 'page.errands.viewingAnswerYesText'],
    ];
    for (const [answer, key] of cases) {
      expect(viewingAnswerToast(answer), JSON.stringify(answer)).toBe(key);
    }
  });

  it('the signing page gets the entry\'s numbers, sign type "s" and an absent version as empty', () => {
    // The entry leaves out avtalVersionNummer, which must come out as '' and not undefined.
    expect(signingParams({ agreementNo: 50412, objectNo: 31102, signeringDokumentId: 7781 } as never)).toEqual({
      agreementNo: 50412,
      objectNo: 31102,
      signType: 's',
      signeringDokumentId: 7781,
      avtalVersionNummer: '',
    });
  });
});
