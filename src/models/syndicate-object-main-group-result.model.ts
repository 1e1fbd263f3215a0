/** One main group (queue) of the syndicate. */
export interface SyndicateObjectMainGroupResult {
  syndicateObjectMainGroupNo?: number;
  syndicateObjectMainDescription?: string;
}
