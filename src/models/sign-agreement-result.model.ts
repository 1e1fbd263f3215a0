/** Answer of a contract signature. */
export interface SignAgreementResult {
  success?: boolean;
}
