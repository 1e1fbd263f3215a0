/** Body of adding an adapted text. */
export interface AddAdaptedTextParameters {}
