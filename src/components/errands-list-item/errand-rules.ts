import dayjs from 'dayjs';
import { returnCodeKey } from '../status/return-code-text';
import { ClientActiveErrandsDropDownValue } from '../../models/client-active-errands-drop-down-value.model';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { NeedSigningAgreementResult } from '../../models/need-signing-agreement-result.model';
import { SigningEntry } from '../../modelsCustom/signing-entry.model';

/** An answer value as the server keeps it; empty while the client has not answered. */
export type AnswerValue = ClientActiveErrandsDropDownValue['value'] | null;

export const ERRAND_CODE_PREFIX = 'ERRAND_';
export const ERRAND_NOT_FOUND_KEY = 'page.errands.notFound';
export const ANSWER_FAILED_KEY = 'page.errands.answerFailed';
export const PASSED_KEY = 'page.errands.passed';

// As the server's own pages write them; the anchors bind to the first and last alternative only,
// so the first accepts a code that begins with INTEREST, contains INTERESTED or ends with PROPOSAL.
const REMOVABLE = /^INTEREST|INTERESTED|PROPOSAL$/;
const REMOVABLE_TRADE_AD = /^OFFER|PROPTRADE$/;

/** Whether the client may remove the errand. */
export function isRemovable(errand: ClientErrandsActiveResult): boolean {
  const code = errand.messageCode;
  if (!code) {
    return false;
  }
  return REMOVABLE.test(code) || (REMOVABLE_TRADE_AD.test(code) && !!errand.tradeAd);
}

/** Empty and 0 count as no answer given. */
export function hasAnswer(value: AnswerValue | undefined): boolean {
  return value !== null && value !== undefined && (value as unknown) !== '' && value !== 0;
}

/** The choice of that value; values compare exactly, as the server sends them. */
export function findChoice(errand: ClientErrandsActiveResult, value: AnswerValue | undefined): ClientActiveErrandsDropDownValue | undefined {
  const choices = Array.isArray(errand.dropDownValues) ? errand.dropDownValues : [];
  return choices.find((choice) => choice?.value === value);
}

/** The description of the choice of that value; empty when the errand has no such choice. */
export function answerText(errand: ClientErrandsActiveResult, value: AnswerValue | undefined): string {
  return findChoice(errand, value)?.description ?? '';
}

/** The choices the client may pick, in the server's order. */
export function clientChoices(errand: ClientErrandsActiveResult): ClientActiveErrandsDropDownValue[] {
  const choices = Array.isArray(errand.dropDownValues) ? errand.dropDownValues : [];
  return choices.filter((choice) => choice?.clientOption === true);
}

/** The key of the confirmation that the answer needs, or the empty text when it goes at once. */
export function confirmAnswerKey(answerCode: string | undefined, errand: ClientErrandsActiveResult): string {
  if (answerCode === 'NO' && (errand.answerOfferConfirmNo || errand.answerOfferNODefinitive)) {
    return 'page.errands.answers.confirmNo';
  }
  if (answerCode === 'YES' && errand.answerOfferConfirmYes) {
    return errand.answerYESDefinitive ? 'page.errands.answers.confirmDefinitiveYes' : 'page.errands.answers.confirmYes';
  }
  return '';
}

/** Whether a saved answer with this choice ends the client's answering. */
export function answerIsFinal(choice: ClientActiveErrandsDropDownValue | undefined, errand: ClientErrandsActiveResult): boolean {
  return (choice?.answerCode === 'NO' && !!errand.answerOfferNODefinitive) || (choice?.answerCode === 'YES' && !!errand.answerYESDefinitive);
}

/**
 * The message of an offer-answer return code, given a lookup that answers a key with its text or
 * with the key itself. A code without a text of its own gets the not-found text.
 */
export function errandReturnCodeText(code: string, lookup: (key: string) => unknown): string {
  const found = lookup(returnCodeKey(ERRAND_CODE_PREFIX, code));
  const text = typeof found === 'string' && !found.startsWith('returnCodes.') ? found : lookup(ERRAND_NOT_FOUND_KEY);
  return typeof text === 'string' ? text.replaceAll('{returnCode}', code) : '';
}

/** The last application day: the server's text, or the passed key once the period is over or unknown. */
export function endPeriod(errand: ClientErrandsActiveResult, now: dayjs.Dayjs = dayjs()): { key: string } | { text: string } {
  if (!errand.endPeriodMP || now.isAfter(dayjs(errand.endPeriodMP))) {
    return { key: PASSED_KEY };
  }
  return { text: errand.endPeriodMPText ?? '' };
}

/** The e-agreement notice: the object can only be signed electronically and the client has not chosen to. */
export function needsEAgreementNotice(errand: ClientErrandsActiveResult): boolean {
  return (errand.onlyEAgreement ?? 0) > 0 && !errand.signWithEID && !errand.noOffer;
}

/** The key of the automatic-agreement notice; whether it has a text decides if it shows. */
export function autoAgreementKey(errand: ClientErrandsActiveResult): string {
  return 'page.errands.autoAgreement_' + errand.autoAgreement;
}

/** Object numbers arrive as numbers in errands and may arrive as texts in signing data. */
function sameObject(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

/** The signing entry for this errand's object. */
export function signingEntryFor(errand: ClientErrandsActiveResult, entries: readonly SigningEntry[]): SigningEntry | undefined {
  return entries.find((entry) => sameObject(entry.objectNo, errand.objectNo));
}

/**
 * The sign button: a preliminary contract whose automatic agreement has not failed, and signing
 * data for this very object (without them the button would have nothing to sign).
 */
export function canSign(errand: ClientErrandsActiveResult, entries: readonly SigningEntry[]): boolean {
  return (
    errand.messageCode === 'PRELCONT' &&
    errand.statusCode === 'PRELCONT' &&
    errand.autoAgreement !== 5 &&
    !!signingEntryFor(errand, entries)
  );
}

/** The signing entries of the agreements awaiting signature, in their order; a malformed answer gives none. */
export function signingEntries(agreements: readonly NeedSigningAgreementResult[] | null | undefined): SigningEntry[] {
  if (!Array.isArray(agreements)) {
    return [];
  }
  return agreements
    .filter((agreement) => !!agreement && typeof agreement === 'object')
    .map((agreement) => ({
      agreementNo: agreement.avtalNr,
      objectNo: agreement.produktNr,
      signeringDokumentId: agreement.signeringDokumentId,
      avtalVersionNummer: agreement.avtalVersionNummer,
    }));
}
