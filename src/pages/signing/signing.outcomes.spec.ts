/*
 * Checks the pure decisions behind the signing page with tables of input and expected result: what
 * a signature's answer means, what becomes of the co-applicant reminder, and which parameters the
 * receipt gets.
 */
import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { receiptParams, reminderAfterSignature, signatureOutcome } from './signing.outcomes';

const person = (personNr: string, signCompleted = false): SigningPartnerResult => ({ personNr, signCompleted });

describe('signing outcomes', () => {
  it('a signature answer leads to one outcome', () => {
    // Only `undefined` means that no answer came; `null` is an answer and counts as refused. The
    // text 'true' is refused as well, because success is compared with `=== true`.
    const cases: [Parameters<typeof signatureOutcome>[0], ReturnType<typeof signatureOutcome>][] = [
      [undefined, 'unsent'],
      [null, 'refused'],
      [{}, 'refused'],
      [{ success: false }, 'refused'],
      [{ success: 'true' as unknown as boolean }, 'refused'],
      [{ success: true }, 'signed'],
    ];
    for (const [answer, outcome] of cases) {
      expect(signatureOutcome(answer), JSON.stringify(answer)).toBe(outcome);
    }
  });

  it('after a success the co-applicant reminder shows, closes or stays', () => {
    // With two of three signed the result is neither show nor close, so a reminder already on
    // screen is left alone.
    const cases: [string, SigningPartnerResult[], 'show' | 'close' | 'keep'][] = [
      ['the first of two', [person('1', true), person('2')], 'show'],
      ['the second of two', [person('1', true), person('2', true)], 'close'],
      ['one person alone', [person('1', true)], 'close'],
      ['two of three', [person('1', true), person('2', true), person('3')], 'keep'],
    ];
    for (const [name, partners, next] of cases) {
      expect(reminderAfterSignature(partners), name).toBe(next);
    }
  });

  // `avtalNr` becomes `agreementNo`, and `personNr` is not passed on.
  it('the receipt gets the contract number, text and signed document, and the page\'s version number', () => {
    expect(
      receiptParams({ avtalNr: 50412, elegAvtalInfoMobil: 'AVTAL', undertecknadSigneringDokumentId: 7790, personNr: '1' }, ''),
    ).toEqual({ agreementNo: 50412, signingText: 'AVTAL', undertecknadSigneringDokumentId: 7790, avtalVersionNummer: '' });
  });
});
