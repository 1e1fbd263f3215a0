/** Body of a session call. */
export interface SessionParameters {}
