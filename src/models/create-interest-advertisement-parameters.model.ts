/** Body of an interest in an exchange advertisement. */
export interface CreateInterestAdvertisementParameters {
  syndicateNo?: number;
  companyNo?: number;
  syndicateObjectMainGroupNo?: number;
  objectNo?: number;
  contactName?: string;
  email?: string;
  phoneHome?: string;
  phoneMobile?: string;
  infoText?: string;
  username?: string;
  adCompanyNo?: number;
  adObjectNo?: number;
}
