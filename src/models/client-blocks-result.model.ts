/** A block of the client. */
export interface ClientBlocksResult {}
