/** Body of answering an end-user agreement. */
export interface SetClientEulaStatusParameters {
  syndicateNo?: number;
  companyNo?: number;
  eulaNo?: number | string;
  version?: number | string;
  /** 1 accepted, 0 not */
  status?: number;
}
