/** One end-user agreement that the client has not yet accepted. */
export interface zqpi_GetActiveClientEulasValueObject {
  header?: string;
  /** Markdown */
  txt?: string;
  required?: boolean;
  syndicateNo?: number;
  companyNo?: number;
  eulaNo?: number | string;
  version?: number | string;
}
