/** Answer choices of an errand. */
export interface AnswerDropDownValuesValueObject {}
