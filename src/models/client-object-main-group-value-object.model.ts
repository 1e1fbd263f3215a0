/** A main group of the client. */
export interface ClientObjectMainGroupValueObject {}
