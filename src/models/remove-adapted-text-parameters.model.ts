/** Body of removing an adapted text. */
export interface RemoveAdaptedTextParameters {}
