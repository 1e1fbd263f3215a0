/** One earlier offer of the client. */
export interface ClientOfferHistoryValueObject {
  streetName?: string;
  streetNo?: string;
  messageDescription?: string;
  objectSubGroupDescription?: string;
  /**
   * Area and rent are texts: parse them before sorting or adding, since as strings "100" sorts
   * before "20".
   */
  areaText?: string;
  rentText?: string;
  objectNo?: number;
  marketPlaceDescription?: string;
  freeFrom?: string;
  offerAnswered?: string;
  answerDescription?: string;
}
