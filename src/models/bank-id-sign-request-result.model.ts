/** The answer of a BankID sign order's start; both ids go back unchanged to every collect. */
export interface BankIdSignRequestResult {
  transactionId?: string;
  orderRef?: string;
}
