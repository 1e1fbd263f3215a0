/*
 * Tables of expectations for the rules behind an errand: whether it can be removed, which answers
 * are open and how they are confirmed, which notices and period texts appear, and when it can be
 * signed. The rules are called directly with small partial errands, so each row names just the
 * fields that matter to it. Flags appear both as 1 and as true, and several rows exist to fix how
 * strictly such values are compared.
 */
import dayjs from 'dayjs';
import {
  answerIsFinal,
  answerText,
  autoAgreementKey,
  canSign,
  clientChoices,
  confirmAnswerKey,
  endPeriod,
  errandReturnCodeText,
  hasAnswer,
  isRemovable,
  needsEAgreementNotice,
  signingEntries,
  signingEntryFor,
} from './errand-rules';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';

/**
 * The third choice carries the number 1 where a boolean is declared, hence the cast; it tests that
 * a merely truthy value does not open a choice to the client.
 */
const choices = [
  { value: 1, description: 'Ja, jag tackar ja', answerCode: 'YES', clientOption: true },
  { value: 2, description: 'Nej, jag tackar nej', answerCode: 'NO', clientOption: true },
  { value: 3, description: 'Betänketid', answerCode: 'WAIT', clientOption: 1 as unknown as boolean },
  { value: 4, description: 'Inget svar', answerCode: 'NOANSWER', clientOption: false },
];

describe('errand rules', () => {
  describe('isRemovable keeps the server pages\' patterns, anchors and all', () => {
    const cases: [string | undefined, boolean, boolean][] = [
      // [messageCode, tradeAd, removable]
      ['INTEREST', false, true],
      ['INTERESTED', false, true],
      ['PROPOSAL', false, true],
      ['INTEREST_CLOSED', false, true],
      ['NOTINTERESTED', false, true],
      ['TRADEPROPOSAL', false, true],
      ['PROPOSALX', false, false],
      ['XINTEREST', false, false],
      ['OFFER', false, false],
      ['OFFER', true, true],
      ['OFFEREND', false, false],
      ['OFFEREND', true, true],
      ['PROPTRADE', true, true],
      ['XPROPTRADE', true, true],
      ['PROPTRADEX', true, false],
      ['NOOFFER', true, false],
      ['PRELCONT', true, false],
      ['', true, false],
      [undefined, true, false],
    ];
    // Where the extra letters stand decides the result. INTERESTED, NOTINTERESTED and
    // TRADEPROPOSAL are removable, while PROPOSALX and XINTEREST are not. A trade advert widens
    // the set: OFFER and OFFEREND become removable, but NOOFFER does not; XPROPTRADE passes and
    // PROPTRADEX fails.
    for (const [messageCode, tradeAd, removable] of cases) {
      // Stringifying the code keeps the names of the empty and the undefined case apart, as "" and
      // undefined.
      it(`${JSON.stringify(messageCode)}${tradeAd ? ' on a trade advert' : ''}: ${removable}`, () => {
        expect(isRemovable({ messageCode, tradeAd })).toBe(removable);
      });
    }
  });

  describe('confirmAnswerKey, first matching row', () => {
    const cases: [string, Partial<ClientErrandsActiveResult>, string][] = [
      ['NO', { answerOfferConfirmNo: 1 }, 'page.errands.answers.confirmNo'],
      ['NO', { answerOfferNODefinitive: true }, 'page.errands.answers.confirmNo'],
      ['NO', { answerOfferConfirmYes: 1, answerYESDefinitive: 1 }, ''],
      ['YES', { answerOfferConfirmYes: 1, answerYESDefinitive: 1 }, 'page.errands.answers.confirmDefinitiveYes'],
      ['YES', { answerOfferConfirmYes: 1 }, 'page.errands.answers.confirmYes'],
      ['YES', { answerYESDefinitive: 1 }, ''],
      ['YES', { answerOfferConfirmNo: 1 }, ''],
      ['WAIT', { answerOfferConfirmYes: 1, answerOfferConfirmNo: 1, answerYESDefinitive: 1, answerOfferNODefinitive: 1 }, ''],
    ];
    // The two answers are not symmetrical. For NO, either the confirm flag or the definitive flag
    // is enough to ask. For YES, the confirm flag is required and the definitive flag just picks
    // the stronger text, so answerYESDefinitive alone gives an empty key, meaning no dialog. Flags
    // of the opposite answer have no effect.
    for (const [code, flags, key] of cases) {
      it(`${code} with ${JSON.stringify(flags)}: ${key || 'no dialog'}`, () => {
        expect(confirmAnswerKey(code, flags)).toBe(key);
      });
    }
  });

  describe('answerIsFinal', () => {
    const cases: [string, Partial<ClientErrandsActiveResult>, boolean][] = [
      ['YES', { answerYESDefinitive: 1 }, true],
      ['YES', { answerOfferNODefinitive: 1 }, false],
      ['NO', { answerOfferNODefinitive: 1 }, true],
      ['NO', { answerOfferConfirmNo: 1, answerYESDefinitive: 1 }, false],
      ['WAIT', { answerYESDefinitive: 1, answerOfferNODefinitive: 1 }, false],
    ];
    // Finality rests on the definitive flag belonging to the answer given: a YES is not final
    // because of the NO flag, a confirm flag does not make a NO final, and WAIT stays open even
    // with both definitive flags set.
    for (const [code, flags, final] of cases) {
      it(`${code} with ${JSON.stringify(flags)}: ${final}`, () => {
        expect(answerIsFinal({ answerCode: code }, flags)).toBe(final);
      });
    }
  });

  describe('answers', () => {
    it('answerText gives the description of the exactly equal value, else the empty text', () => {
      const errand = { dropDownValues: choices };
      expect(answerText(errand, 2)).toBe('Nej, jag tackar nej');
      // The text '2' must not match the numeric value 2, so a loosely typed answer yields no
      // description.
      expect(answerText(errand, '2' as unknown as number)).toBe('');
      expect(answerText(errand, 9)).toBe('');
      expect(answerText({}, 1)).toBe('');
      expect(answerText({ dropDownValues: [] }, 1)).toBe('');
    });

    it('hasAnswer counts empty and 0 as none', () => {
      expect([1, 7, null, undefined, 0, ''].map((value) => hasAnswer(value as number))).toEqual([true, true, false, false, false, false]);
    });

    it('clientChoices keeps only the choices open to the client, in order', () => {
      // Values 3 and 4 drop out: one has the number 1 as its option flag, the other has false.
      expect(clientChoices({ dropDownValues: choices }).map((choice) => choice.value)).toEqual([1, 2]);
      expect(clientChoices({})).toEqual([]);
    });
  });

  describe('errandReturnCodeText', () => {
    const texts: Record<string, string> = {
      'returnCodes.ERRAND_OK': 'Du har nu svarat på erbjudandet.',
      'returnCodes.ERRAND_ODD': 'Kod {returnCode} och {returnCode}',
      'page.errands.notFound': 'Meddelande associerat med statuskoden {returnCode} saknas.',
    };
    // Returns the key itself when no text exists, so a missing translation shows up as an
    // unchanged key rather than as undefined.
    const lookup = (key: string) => texts[key] ?? key;
    const cases: [string, string][] = [
      ['OK', 'Du har nu svarat på erbjudandet.'],
      ['MEXCEED', 'Meddelande associerat med statuskoden MEXCEED saknas.'],
      ['ODD', 'Kod ODD och ODD'],
    ];
    // MEXCEED has no text of its own and ends in the general not-found message with the code
    // filled in. ODD has the placeholder twice, which catches a replacement that stops after the
    // first.
    for (const [code, text] of cases) {
      it(`${code}: ${text}`, () => expect(errandReturnCodeText(code, lookup)).toBe(text));
    }
  });

  describe('endPeriod', () => {
    // A fixed noon, so the row ending at 11:59 the same day has passed by one minute.
    const now = dayjs('2026-05-20T12:00:00');
    const cases: [Partial<ClientErrandsActiveResult>, object][] = [
      [{ endPeriodMP: '2026-05-26T23:59:00', endPeriodMPText: '26 maj 2026' }, { text: '26 maj 2026' }],
      [{ endPeriodMP: '2026-05-20T11:59:00', endPeriodMPText: '20 maj 2026' }, { key: 'page.errands.passed' }],
      [{ endPeriodMPText: '26 maj 2026' }, { key: 'page.errands.passed' }],
    ];
    // The result holds either a ready text or a translation key, not both. Without an end date the
    // period counts as passed, even when a display text came along.
    for (const [errand, shown] of cases) {
      it(`${JSON.stringify(errand)}: ${JSON.stringify(shown)}`, () => expect(endPeriod(errand, now)).toEqual(shown));
    }
  });

  describe('notices', () => {
    const cases: [Partial<ClientErrandsActiveResult>, boolean][] = [
      [{ onlyEAgreement: 1 }, true],
      [{ onlyEAgreement: 1, signWithEID: 1 }, false],
      [{ onlyEAgreement: 1, noOffer: true }, false],
      [{ onlyEAgreement: 0 }, false],
      [{}, false],
    ];
    // The notice needs onlyEAgreement, and either signWithEID or noOffer is enough to suppress it.
    for (const [errand, shown] of cases) {
      it(`e-agreement notice for ${JSON.stringify(errand)}: ${shown}`, () => expect(needsEAgreementNotice(errand)).toBe(shown));
    }

    it('the automatic-agreement key carries the number', () => {
      expect(autoAgreementKey({ autoAgreement: 7 })).toBe('page.errands.autoAgreement_7');
    });
  });

  describe('signing', () => {
    // Object numbers arrive here once as text and once as a number, and the mapping must keep each
    // as it came.
    const entries = signingEntries([
      { avtalNr: 50412, produktNr: '31102', signeringDokumentId: 'D-7781', avtalVersionNummer: 2, adress: 'Karlsgatan 5' },
      { avtalNr: 50999, produktNr: 40001, signeringDokumentId: 'D-9', adress: 'Annan' },
    ]);
    // A signable errand that the cases below vary one field at a time. Its objectNo is a number
    // while the matching entry holds '31102' as text, so the match has to work across the two
    // types.
    const prelcont = { objectNo: 31102, messageCode: 'PRELCONT', statusCode: 'PRELCONT', autoAgreement: 0 };

    it('maps the agreements awaiting signature to entries in order; a malformed answer gives none', () => {
      // The address is left out of the entries. The second agreement has no version number, and
      // toEqual accepts a missing property as equal to an undefined one.
      expect(entries).toEqual([
        { agreementNo: 50412, objectNo: '31102', signeringDokumentId: 'D-7781', avtalVersionNummer: 2 },
        { agreementNo: 50999, objectNo: 40001, signeringDokumentId: 'D-9', avtalVersionNummer: undefined },
      ]);
      expect(signingEntries(null)).toEqual([]);
      // An object instead of an array stands for a malformed answer; the cast gets it past the
      // parameter type.
      expect(signingEntries({} as never)).toEqual([]);
    });

    const cases: [string, Partial<ClientErrandsActiveResult>, boolean][] = [
      ['a preliminary contract with its own entry', prelcont, true],
      ['a preliminary contract without an entry of its own', { ...prelcont, objectNo: 30877 }, false],
      ['a failed automatic agreement', { ...prelcont, autoAgreement: 5 }, false],
      ['a preliminary message with another status', { ...prelcont, statusCode: 'OFFER' }, false],
      ['an offer', { ...prelcont, messageCode: 'OFFER' }, false],
    ];
    // All conditions must hold together: both codes PRELCONT, no automatic agreement number, and
    // an entry for the same object. Object 30877 fails the last one, since the entries cover 31102
    // and 40001.
    for (const [name, errand, shown] of cases) {
      it(`the sign button for ${name}: ${shown}`, () => expect(canSign(errand, entries)).toBe(shown));
    }

    it('finds the entry of the errand\'s object, and none when no entries were loaded', () => {
      expect(signingEntryFor(prelcont, entries)?.agreementNo).toBe(50412);
      // With an empty list the button stays away even for an otherwise signable errand.
      expect(canSign(prelcont, [])).toBe(false);
    });
  });
});
