/** One queue profile of the client. */
export interface ClientProfileSummaryResult {
  syndicateObjectMainGroupNo?: number;
  syndicateObjectMainDescription?: string;
  hasClientDate?: boolean | number;
  clientDate?: string;
  showClientDate?: boolean | number;
  clientPoints?: number;
  showClientPoints?: boolean | number;
  /** 0 when the client is not blocked */
  blockCodeNo?: number;
  blockCodeDescription?: string;
  blockCodeValidTo?: string;
  /** HTML */
  answerConditions?: string;
}
