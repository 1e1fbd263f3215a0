/** A property of a market object. */
export interface ObjectPropertyValueObject {
  propertyDescription?: string;
}
