import { ClientActiveErrandsDropDownValue } from './client-active-errands-drop-down-value.model';

/** One errand of the client. Flags are truth values (true/false or 1/0); dates are ISO 8601 texts. */
export interface ClientErrandsActiveResult {
  /** identifies the errand in the errand actions */
  objectNo?: number;
  streetText?: string;
  /** state as a display text */
  messageDescription?: string;
  syndicateMarketPlaceDescription?: string;
  syndicateObjectSubDescription?: string;
  areaText?: string;
  rentText?: string;
  /** the errand concerns an exchange advertisement */
  tradeAd?: boolean | number;
  noOffer?: boolean | number;
  /** e.g. "INTEREST", "PROPOSAL", "OFFER", "PRELCONT" */
  messageCode?: string;
  statusCode?: string;
  /** every answer the errand knows */
  dropDownValues?: ClientActiveErrandsDropDownValue[];
  /** the `value` of the current answer; empty while unanswered */
  offerAnswerNo?: number | null;
  /** the client may answer now */
  dropDownEnabled?: boolean | number;
  answerOfferConfirmYes?: boolean | number;
  answerYESDefinitive?: boolean | number;
  answerOfferConfirmNo?: boolean | number;
  answerOfferNODefinitive?: boolean | number;
  onlyEAgreement?: number;
  signWithEID?: boolean | number;
  autoAgreement?: number;
  /** end of the market period */
  endPeriodMP?: string;
  endPeriodMPText?: string;
  answerViewingVisible?: boolean | number;
  answerViewingEnabled?: boolean | number;
  /** 1 yes, 0 no */
  viewingAnswerNo?: number | null;
  displayNoteVisible?: boolean | number;
  displayNote?: string;
  displayNoteTo?: string;
  /** hours before displayNoteTo that viewing replies close */
  viewingIntrestClosing?: number;
  viewingRequired?: boolean | number;
  saInfoVisible?: boolean | number;
  saName?: string;
  saEmailAddress?: string;
  saTelNo?: string;
  saTelNoMobile?: string;
  saAnnotation?: string;
}
