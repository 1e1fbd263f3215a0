/** The two forms of the login: user name and password, or BankID. */
export type LoginMethod = 'LOGIN' | 'BANKID';

/** The local-store key of the login settings; logout leaves it, so the choices outlive a session. */
export const LOGIN_SETTINGS_KEY = 'login.component.settings';

/** The login settings record, stored as JSON text with its keys in this order. */
export interface LoginSettings {
  /** The client asked to have the identity number remembered; empty until the box is first used. */
  rememberSSN: boolean | null;
  /** The identity number to show next time; empty unless `rememberSSN` is true. */
  SSN: string;
  /** The form in use when the record was written. */
  loginMethod: LoginMethod | '';
}

export const EMPTY_LOGIN_SETTINGS: LoginSettings = { rememberSSN: false, SSN: '', loginMethod: '' };

/** The record to store: the number is kept only while the box is ticked. */
export function loginSettings(rememberSSN: boolean | null | undefined, socialSecurityNo: unknown, loginMethod: LoginMethod): LoginSettings {
  const remember = rememberSSN ?? null;
  return {
    rememberSSN: remember,
    SSN: remember === true && typeof socialSecurityNo === 'string' ? socialSecurityNo : '',
    loginMethod,
  };
}

/**
 * The stored record, or null when nothing usable is stored: a damaged text counts as no record, so
 * the screen starts with the password form instead of failing.
 */
export function parseLoginSettings(text: string | null): LoginSettings | null {
  if (!text) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return null;
  }
  const record = parsed as Record<string, unknown>;
  return {
    rememberSSN: typeof record['rememberSSN'] === 'boolean' ? record['rememberSSN'] : null,
    SSN: typeof record['SSN'] === 'string' ? record['SSN'] : '',
    loginMethod: record['loginMethod'] === 'BANKID' || record['loginMethod'] === 'LOGIN' ? record['loginMethod'] : '',
  };
}

/** The form to show: a stored BankID choice counts only while the server allows BankID. */
export function initialLoginMethod(settings: LoginSettings, enableBankId: boolean): LoginMethod {
  return enableBankId && settings.loginMethod === 'BANKID' ? 'BANKID' : 'LOGIN';
}
