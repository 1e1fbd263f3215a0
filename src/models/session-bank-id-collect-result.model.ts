import { BankIdCollectResponse } from './bank-id-collect-response.model';
import { LoginResult } from './login-result.model';

/** The answer of one BankID login collect. */
export class SessionBankIdCollectResult {
  bankIdResponse?: BankIdCollectResponse;
  /** The user record; meaningful once the order is complete. */
  loginResult?: LoginResult;
}
