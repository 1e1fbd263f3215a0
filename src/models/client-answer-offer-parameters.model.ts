/** Body of an offer answer. */
export interface ClientAnswerOfferParameters {
  syndicateNo?: number;
  companyNo?: number;
  objectNo?: number;
  answerNo?: number;
}
