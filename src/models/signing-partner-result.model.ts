/** One person who is to sign a contract. */
export interface SigningPartnerResult {
  /** object number */
  produktNr?: number | string;
  /** the person's personal identity number */
  personNr?: string;
  /** first name */
  fnamn?: string;
  /** surname */
  enamn?: string;
  signeringId?: number | string;
  /** this person's part of the signing */
  signeringPartId?: number | string;
  avtalVersionId?: number | string;
  /** true once this person has signed */
  signCompleted?: boolean;
}
