/** One agreement of the tenant. */
export interface AgreementResult {
  /** the agreement is to be shown on my pages */
  visaMinaSidor?: boolean | number;
  /** agreement status code; "A" and "F" are shown */
  status?: string;
  /** address of the let object */
  adress?: string;
  objectNo?: number;
  /** object number of the let object */
  produktNr?: number | string;
  /** kind of object */
  produktTypBeteckning?: string;
  /** size */
  storlekBeteckning?: string;
  /** base rent as the server formats it */
  grundhyraText?: string;
  /** area as the server formats it */
  ytaText?: string;
  /** date from which the agreement runs, formatted by the server */
  avtalFomText?: string;
}
