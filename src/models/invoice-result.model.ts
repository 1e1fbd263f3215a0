import { OcrResult } from './ocr-result.model';
import { PagedResultBase } from './paged-result-base.model';

/** The tenant's balances and one page of invoices and rent notices. */
export interface InvoiceResult {
  kundsaldoText?: string;
  inkassosaldo?: number;
  inkassosaldoText?: string;
  ocrList?: PagedResultBase<OcrResult>;
}
