/** One choice of a search parameter. */
export interface SearchParameterDescriptionResult {
  /** the value that the filter stores */
  no?: number;
  description?: string;
}
