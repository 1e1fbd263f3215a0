/*
 * Checks the functions that decide what the payment list shows: the badge, the document number,
 * the balance lines and the entries of a page. The tables pair an input with its expected result,
 * and one test body runs over the rows. The functions are called directly, without the page or its
 * services. Only the badge depends on the clock, so those cases pass the time in.
 */
import { OcrResult } from '../../../models/ocr-result.model';
import { OcrStatus, balancesOf, ocrStatus, pageEntries, pdfNumber } from './ocr-rules';

const PAID: OcrStatus = { color: 'success', text: 'page.my-pages.ocr.payed' };
const LATE: OcrStatus = { color: 'warning', text: 'page.my-pages.ocr.latepayment' };
const UNPAID: OcrStatus = { color: 'danger', text: 'page.my-pages.ocr.unpayed' };
const NONE: OcrStatus = { color: '', text: '' };

/** Local time, as the phone reads a date without a zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the status badge of an entry', () => {
  // Used by the cases that set no time of their own. The date texts below carry no zone and are
  // read as local, so this must be local too; otherwise the outcome would hang on the zone of the
  // machine.
  const now = local(2026, 5, 20, 12);
  const cases: { what: string; entry: OcrResult; now?: Date; status: OcrStatus }[] = [
    {
      what: 'paid two days before the due date',
      entry: { kvarAttBetala: 0, forFalloDatum: '2026-04-30T00:00:00', senasteInbetalningsdatum: '2026-04-28T00:00:00' },
      status: PAID,
    },
    {
      what: 'paid on the due date',
      entry: { kvarAttBetala: 0, forFalloDatum: '2026-04-30T00:00:00', senasteInbetalningsdatum: '2026-04-30T00:00:00' },
      status: PAID,
    },
    {
      what: 'overpaid in time',
      entry: { kvarAttBetala: -25, forFalloDatum: '2026-04-30T00:00:00', senasteInbetalningsdatum: '2026-04-01T00:00:00' },
      status: PAID,
    },
    {
      what: 'paid one day after the due date',
      entry: { kvarAttBetala: 0, forFalloDatum: '2026-04-30T00:00:00', senasteInbetalningsdatum: '2026-05-01T00:00:00' },
      status: LATE,
    },
    { what: 'nothing left and no last payment', entry: { kvarAttBetala: 0, forFalloDatum: '2026-04-30T00:00:00' }, status: NONE },
    {
      what: 'unpaid, due today at midnight, at noon',
      entry: { kvarAttBetala: 450, forFalloDatum: '2026-05-20T00:00:00' },
      status: NONE,
    },
    {
      what: 'unpaid, due today at midnight, a minute before midnight tonight',
      entry: { kvarAttBetala: 450, forFalloDatum: '2026-05-20T00:00:00' },
      now: local(2026, 5, 20, 23, 59),
      status: NONE,
    },
    {
      what: 'unpaid, due yesterday at midnight, just after midnight tonight',
      entry: { kvarAttBetala: 450, forFalloDatum: '2026-05-20T00:00:00' },
      now: local(2026, 5, 21, 0, 1),
      status: UNPAID,
    },
    { what: 'unpaid and not yet due', entry: { kvarAttBetala: 8975, forFalloDatum: '2026-06-30T00:00:00' }, status: NONE },
    { what: 'unpaid without a due date', entry: { kvarAttBetala: 8975 }, status: NONE },
    { what: 'no amount left at all', entry: { forFalloDatum: '2026-01-01T00:00:00' }, status: NONE },
  ];

  // The limit for an unpaid entry is the due time plus one day: due 2026-05-20 00:00 gives
  // 2026-05-21 00:00, so 23:59 on the 20th shows nothing and 00:01 on the 21st shows unpaid. The
  // check for a late payment is strict, so a payment at exactly the due time is in time.
  it.each(cases)('$what', ({ entry, now: at, status }) => {
    expect(ocrStatus(entry, at ?? now)).toEqual(status);
  });
});

describe('the document number of an entry', () => {
  // Both numbers are filled in, so the result shows which one was chosen.
  const notice = (typ: string): OcrResult => ({ typ, reskontraNr: 'R1', fakturaNrDef: 'F1' });
  const cases: { typ: string; no: string }[] = [
    { typ: 'Hyresavi', no: 'R1' },
    { typ: 'HYRESAVI', no: 'R1' },
    { typ: 'Avi', no: 'R1' },
    { typ: 'Faktura', no: 'F1' },
    { typ: 'Påminnelse', no: 'F1' },
    { typ: '', no: 'F1' },
  ];

  it.each(cases)('$typ is numbered $no', ({ typ, no }) => {
    expect(pdfNumber(notice(typ))).toBe(no);
  });

  // With a global flag, "Hyresavi" would match at 5 to 8, the next call would start at 8, find
  // nothing and give F1; a single call could not show that.
  it('gives every rent notice its ledger number however many taps came before', () => {
    const numbers = Array.from({ length: 5 }, () => pdfNumber(notice('Hyresavi')));
    expect(numbers).toEqual(['R1', 'R1', 'R1', 'R1', 'R1']);
  });
});

describe('the balance lines and the entries of a page', () => {
  // A balance of 0 comes with a text of its own and must still give null, as the number decides
  // and not the text.
  const balanceCases: { what: string; result: Parameters<typeof balancesOf>[0]; balance: string; inkasso: string | null }[] = [
    {
      what: 'a debt-collection balance',
      result: { kundsaldoText: '9 425,00 kr', inkassosaldo: 1250, inkassosaldoText: '1 250,00 kr' },
      balance: '9 425,00 kr',
      inkasso: '1 250,00 kr',
    },
    { what: 'a debt-collection balance of 0', result: { kundsaldoText: '0,00 kr', inkassosaldo: 0, inkassosaldoText: '0,00 kr' }, balance: '0,00 kr', inkasso: null },
    { what: 'no first page', result: null, balance: '', inkasso: null },
  ];

  it.each(balanceCases)('$what', ({ result, balance, inkasso }) => {
    expect(balancesOf(result)).toEqual({ balanceText: balance, inkassoText: inkasso });
  });

  it('reads the entries of a page, and none of a malformed answer', () => {
    expect(pageEntries({ result: { ocrList: { results: [{ typ: 'Faktura' }, null as unknown as OcrResult] } } })).toEqual([{ typ: 'Faktura' }]);
    // An empty list must stay apart from a missing one: for a further page, the screen takes an
    // empty array as the end of the payments and null as a failure.
    expect(pageEntries({ result: { ocrList: { results: [] } } })).toEqual([]);
    expect(pageEntries({ result: { ocrList: {} } })).toBeNull();
    expect(pageEntries({ result: null })).toBeNull();
    expect(pageEntries(null)).toBeNull();
  });
});
