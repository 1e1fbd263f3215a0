/** A range of a search profile. */
export interface Limit {
  min?: number;
  max?: number;
}
