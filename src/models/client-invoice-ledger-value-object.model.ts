/** One invoice ledger entry of the client's queues. */
export interface ClientInvoiceLedgerValueObject {
  syndicateObjectMainGroupNo?: number;
  /** paid */
  balanced?: boolean | number;
  /** Swedish and English heading joined by ";" */
  pgbg_text1_subject?: string;
  pgbg_receiver?: string;
  pgbg_type?: string;
  pgbg_number?: string;
  ocr?: string;
  amount?: number | string;
  expirationDate?: string;
}
