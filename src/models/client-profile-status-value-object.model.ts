/** A queue status of the client. */
export interface ClientProfileStatusValueObject {}
