import { ProgressStatus } from '../enum/progress-status.enum';

/** The state of a BankID order; the caller polls until `progress` is final. */
export class BankIdCollectResponse {
  progress?: ProgressStatus;
  /** Starts the BankID app: "bankid:///?autostarttoken=" followed by it. */
  autoStartToken?: string;
  /** Why the order failed, when `progress` is ERROR; as the server sends it. */
  errorCode?: string | number;
}
