/** Body of an agreement synchronisation. */
export interface QuickSyncAgreementParameters {
  companyNo?: number;
  syndicateNo?: number;
  agreementNo?: number | string;
  objectNo?: number | string;
  socialSecurityNo?: string;
}
