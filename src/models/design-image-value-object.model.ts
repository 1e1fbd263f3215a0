/** The floor plan of a market object. */
export interface DesignImageValueObject {
  designImageUrl?: string;
}
