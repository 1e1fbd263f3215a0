/** A company of the client. */
export interface ClientCompanyValueObject {}
