/** Body of marking an object's contract signed. */
export interface SetObjectContractSignedParameters {
  companyNo?: number;
  syndicateNo?: number;
  socialSecurityNo?: string;
  objectNo?: number | string;
}
