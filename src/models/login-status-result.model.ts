/** The login status inside a user record. */
export class LoginStatusResult {
  /** False in the answer of a refused login. */
  authenticated?: boolean;
  /** The session's token id: first half of the token pair, and the key of document addresses. */
  securityTokenId?: string;
}
