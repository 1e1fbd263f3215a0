/** A descriptive text of a market object. */
export interface ObjectInfoTextValueObject {
  /** 1 marks a text of the exchange advertisement */
  tradingAd?: number;
  level?: string;
  headerText?: string;
  /** HTML */
  infoText?: string;
}
