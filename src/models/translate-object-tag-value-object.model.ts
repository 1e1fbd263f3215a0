/** A translated object tag. */
export interface TranslateObjectTagValueObject {}
