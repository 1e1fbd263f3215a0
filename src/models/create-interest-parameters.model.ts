/** Body of an interest registration. */
export interface CreateInterestParameters {
  companyNo?: number;
  objectNo?: number;
  email?: string | null;
  mobile?: string | null;
}
