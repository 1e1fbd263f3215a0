/** Client information. */
export interface ClientInfoValueObject {}
