/** The answer of a BankID login start; both values go back unchanged to every collect. */
export class SessionBankIdCreateResult {
  transactionId?: string;
  orderReference?: string;
}
