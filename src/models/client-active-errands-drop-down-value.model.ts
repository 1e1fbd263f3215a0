/** One answer choice of an errand. */
export interface ClientActiveErrandsDropDownValue {
  /** sent as answerNo; compared exactly with offerAnswerNo */
  value?: number;
  description?: string;
  /** "YES", "NO" or another code */
  answerCode?: string;
  /** the client may pick it (only true counts) */
  clientOption?: boolean | number;
}
