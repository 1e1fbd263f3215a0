/** The state of a BankID order, as the collect calls report it in `progress`. */
export enum ProgressStatus {
  /** Identified or signed: the order is done. */
  COMPLETE = 0,
  /** No BankID app has taken up the order. */
  NO_CLIENT = 1,
  /** Waiting to be opened in the BankID app; keep polling. */
  OUTSTANDING_TRANSACTION = 2,
  /** The BankID app needs the user to act. */
  USER_REQ = 3,
  /** The BankID app waits for the user's confirmation; keep polling. */
  USER_SIGN = 4,
  /** A BankID app has started on the order. */
  STARTED = 5,
  /** The order failed; `errorCode` tells why. */
  ERROR = 6,
}
