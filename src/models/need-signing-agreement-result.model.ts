/** One agreement that awaits the client's signature. */
export interface NeedSigningAgreementResult {
  /** agreement number */
  avtalNr?: number | string;
  /** object number of the let object */
  produktNr?: number | string;
  /** id of the document to be signed */
  signeringDokumentId?: number | string;
  /** contract version number; absent for some agreements */
  avtalVersionNummer?: number | string | null;
  /** address of the object */
  adress?: string;
}
