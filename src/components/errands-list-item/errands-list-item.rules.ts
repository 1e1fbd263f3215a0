import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { SigningEntry } from '../../modelsCustom/signing-entry.model';
import type { SelectedAnswers } from '../errands-popover/errands.popover';
import { answerText, autoAgreementKey, canSign, endPeriod, hasAnswer, isRemovable, needsEAgreementNotice } from './errand-rules';

/** What one errand's card shows; worked out from the errand, the chosen answers and the signing data. */
export interface ErrandCard {
  errand: ClientErrandsActiveResult;
  objectNo: number | undefined;
  badge: string;
  eAgreementNotice: boolean;
  /** The automatic-agreement key when it has a text, else null. */
  autoAgreementNotice: string | null;
  info: string[];
  /** The last application day: a key to translate, or the server's text. */
  lastDayKey: string | null;
  lastDayText: string;
  /** The text of the chosen answer, or null while none is chosen. */
  myAnswer: string | null;
  viewingVisible: boolean;
  viewingEnabled: boolean;
  viewingValue: string | null;
  canAnswer: boolean;
  busy: boolean;
  removable: boolean;
  canSign: boolean;
}

/** The state of the list that a card reads besides its errand. */
export interface CardContext {
  answers: SelectedAnswers;
  entries: readonly SigningEntry[];
  /** The picked viewing answers, by object number. */
  viewing: Record<number, string>;
  busy: ReadonlySet<number | undefined>;
  /** The translation of a key, or the key itself when it has none. */
  translate: (key: string) => unknown;
}

/** The errands as a list of its own, which answers and removals change; none before they arrive. */
export function listOf(errands: ClientErrandsActiveResult[] | null | undefined): ClientErrandsActiveResult[] | null {
  return Array.isArray(errands) ? [...errands] : null;
}

/** The saved answer of each errand, by object number: where the chosen answers start. */
export function savedAnswers(errands: readonly ClientErrandsActiveResult[] | null | undefined): SelectedAnswers {
  const answers: SelectedAnswers = {};
  for (const errand of errands ?? []) {
    if (errand?.objectNo !== undefined) {
      answers[errand.objectNo] = errand.offerAnswerNo ?? null;
    }
  }
  return answers;
}

/** What one errand's card shows, from the errand and the list's state. */
export function errandCard(errand: ClientErrandsActiveResult, context: CardContext): ErrandCard {
  const { answers, entries, viewing, busy } = context;
  const objectNo = errand.objectNo;
  const chosen = objectNo !== undefined ? answers[objectNo] : undefined;
  const autoKey = autoAgreementKey(errand);
  const autoText = context.translate(autoKey);
  const lastDay = endPeriod(errand);
  return {
    errand,
    objectNo,
    badge: (errand.tradeAd ? errand.syndicateMarketPlaceDescription : errand.messageDescription) ?? '',
    eAgreementNotice: needsEAgreementNotice(errand),
    autoAgreementNotice: typeof autoText === 'string' && autoText !== autoKey ? autoKey : null,
    info: [errand.syndicateObjectSubDescription ?? '', errand.areaText ?? '', errand.rentText ?? ''],
    lastDayKey: 'key' in lastDay ? lastDay.key : null,
    lastDayText: 'text' in lastDay ? lastDay.text : '',
    myAnswer: hasAnswer(chosen) ? answerText(errand, chosen) : null,
    viewingVisible: !!errand.answerViewingVisible,
    viewingEnabled: !!errand.answerViewingEnabled,
    viewingValue: shownViewingValue(errand, viewing),
    canAnswer: !!errand.dropDownEnabled,
    busy: busy.has(objectNo),
    removable: isRemovable(errand),
    canSign: canSign(errand, entries),
  };
}

/** What the viewing select shows: the last pick, or else the saved answer. */
export function shownViewingValue(errand: ClientErrandsActiveResult | undefined, viewing: Record<number, string>): string | null {
  const objectNo = errand?.objectNo;
  return objectNo !== undefined && objectNo in viewing ? viewing[objectNo] : viewingValue(errand?.viewingAnswerNo);
}

/** The select's value of a saved viewing answer: "1" yes, "0" no, none while unanswered. */
export function viewingValue(saved: number | null | undefined): string | null {
  return saved === 1 ? '1' : saved === 0 ? '0' : null;
}
