/** Body of a user-name login. */
export interface LoginParameters {
  companyNo?: number;
  syndicateNo?: number;
  username?: string;
  password?: string;
}
