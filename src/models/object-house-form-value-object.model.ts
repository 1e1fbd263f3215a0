/** A house form of a market object. */
export interface ObjectHouseFormValueObject {}
