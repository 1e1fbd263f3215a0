/** Information of an agreement. */
export interface LoadAgreementInformationResult {}
