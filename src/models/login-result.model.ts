import { LoginStatusResult } from './login-status-result.model';

/**
 * The user record: the answer of a password login, of a token refresh and the login part of a
 * completed BankID login. It is stored whole; fields the server adds are kept untouched.
 */
export class LoginResult {
  status?: LoginStatusResult;
  /** The encrypted login: second half of the token pair. */
  encrypted?: string;
  clientNo?: number;
  /** The client is a tenant. */
  internClient?: boolean;
  language?: string;
  skipEula?: boolean;
  username?: string;
  /** Outcome code of a password login, shown under "returnCodes.LOGIN_". */
  returnCode?: string;
  /** 1 reminder, 2 confirmation due, 3 first confirmation due, 4 confirmed. */
  clientInfoConfirmationStatus?: number;
  /** As the server sends it, or the JSON form of a date once rewritten after a confirmation. */
  clientInfoConfirmedTo?: string | Date;
}
