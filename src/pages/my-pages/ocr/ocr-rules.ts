import dayjs from 'dayjs';
import { InvoiceResult } from '../../../models/invoice-result.model';
import { OcrResult } from '../../../models/ocr-result.model';
import { InvoicesAnswer } from '../../../providers/invoice.service';

/** The badge of an entry: a colour of the screen framework and a text key, both empty for none. */
export interface OcrStatus {
  color: '' | 'success' | 'warning' | 'danger';
  text: '' | 'page.my-pages.ocr.payed' | 'page.my-pages.ocr.latepayment' | 'page.my-pages.ocr.unpayed';
}

const NO_STATUS: OcrStatus = { color: '', text: '' };

/** A date text of the server; one without a zone is read in the phone's local time. */
function pointInTime(text: string | null | undefined): dayjs.Dayjs | null {
  if (!text) {
    return null;
  }
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/**
 * Paid, paid late, unpaid or nothing, the first rule that holds. An unpaid entry turns overdue
 * only once the whole due day has passed.
 */
export function ocrStatus(entry: OcrResult, now: Date = new Date()): OcrStatus {
  const left = typeof entry.kvarAttBetala === 'number' ? entry.kvarAttBetala : Number.NaN;
  if (Number.isNaN(left)) {
    return NO_STATUS;
  }
  const due = pointInTime(entry.forFalloDatum);
  if (left <= 0) {
    const paid = pointInTime(entry.senasteInbetalningsdatum);
    if (!paid) {
      return NO_STATUS;
    }
    return due && paid.isAfter(due)
      ? { color: 'warning', text: 'page.my-pages.ocr.latepayment' }
      : { color: 'success', text: 'page.my-pages.ocr.payed' };
  }
  if (due && dayjs(now).isAfter(due.add(1, 'day'))) {
    return { color: 'danger', text: 'page.my-pages.ocr.unpayed' };
  }
  return NO_STATUS;
}

/**
 * The document number of an entry: a rent notice ("avi" in its type, in any case) by its ledger
 * number, anything else by its invoice number. No global flag: a global expression would keep
 * its position between calls and miss every second notice.
 */
const RENT_NOTICE = /avi/i;

export function pdfNumber(entry: OcrResult): string | undefined {
  return RENT_NOTICE.test(entry.typ ?? '') ? entry.reskontraNr : entry.fakturaNrDef;
}

/** The entries of one page, or null when the answer is missing or holds no list. */
export function pageEntries(answer: InvoicesAnswer | null | undefined): OcrResult[] | null {
  const results = answer?.result?.ocrList?.results;
  return Array.isArray(results) ? results.filter((entry) => !!entry && typeof entry === 'object') : null;
}

/** The balances of the first page; later pages add entries only. */
export interface Balances {
  balanceText: string;
  /** Shown only when the debt-collection balance is above 0. */
  inkassoText: string | null;
}

export function balancesOf(result: InvoiceResult | null | undefined): Balances {
  const inkasso = result?.inkassosaldo;
  return {
    balanceText: result?.kundsaldoText ?? '',
    inkassoText: typeof inkasso === 'number' && inkasso > 0 ? (result?.inkassosaldoText ?? '') : null,
  };
}
