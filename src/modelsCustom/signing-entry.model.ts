/** What the signing page needs of one agreement awaiting signature, keyed by the let object. */
export interface SigningEntry {
  agreementNo?: number | string;
  objectNo?: number | string;
  signeringDokumentId?: number | string;
  avtalVersionNummer?: number | string | null;
}
