/** A client as other records carry it: the co-applicant, the client of a co-applicant request. */
export interface ClientValueObject {
  clientNo?: number;
  /** the server's spelling: linked by a substitute number */
  socialSeucrityNoFake?: boolean;
  socialSecurityNo?: string;
  firstName?: string;
  lastName?: string;
  birthday?: string;
  emailAddress?: string;
}
