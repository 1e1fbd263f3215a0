/** The client's standing towards a market object. */
export interface ObjectIntrestValueObject {
  canMakeIntrest?: boolean;
  messageCode?: string;
}
