/** Body of a contract signature. */
export interface SignAgreementParameters {
  companyNo?: number;
  objectNo?: number | string;
  socialSecurityNo?: string;
  /**
   * Typed `unknown`, so the compiler demands a narrowing before anything inside it is read.
   */
  response?: unknown;
  signMethod?: string;
  agreementNo?: number | string;
  signeringId?: number | string;
  signeringPartId?: number | string;
  avtalVersionId?: number | string;
}
