import dayjs from 'dayjs';
import { ClientInvoiceLedgerValueObject } from '../../models/client-invoice-ledger-value-object.model';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';

export type ProfileStatus = 'active' | 'blocked';

/** A shown queue profile with the unpaid ledgers of its queue. */
export interface ProfileWithLedgers extends ClientProfileSummaryResult {
  ledgers: ClientInvoiceLedgerValueObject[];
  hasLedgers: boolean;
}

/** One unpaid ledger as the card shows it. */
export interface LedgerRow {
  subject: string;
  receiver: string;
  accountLabel: string;
  accountNumber: string;
  ocr: string;
  amount: string;
  expirationDate: string;
}

/** One queue profile as the card shows it; absent parts are null. */
export interface ProfileRow {
  key: string;
  status: ProfileStatus;
  description: string;
  /** the queue date, shown in its full form */
  clientDate: string | null;
  points: number | null;
  block: { description: string; validTo: string } | null;
  /** HTML of the server, bound as inner HTML and so cleaned by Angular's sanitiser */
  answerConditions: string | null;
  ledgers: LedgerRow[];
}

const asList = <T>(answer: T[] | null | undefined): T[] => (Array.isArray(answer) ? answer : []);

/** The profiles of the queues the client stands in, in the answer's order. */
export function filterProfiles(profiles: ClientProfileSummaryResult[] | null | undefined): ClientProfileSummaryResult[] {
  return asList(profiles).filter((profile) => !!profile?.hasClientDate);
}

/** Gives each profile the ledgers of its own queue that are not paid, in the answer's order. */
export function setLedgerOnProfiles(
  profiles: ClientProfileSummaryResult[],
  ledgers: ClientInvoiceLedgerValueObject[] | null | undefined,
): ProfileWithLedgers[] {
  const all = asList(ledgers);
  return profiles.map((profile) => {
    const own = all.filter((ledger) => ledger?.syndicateObjectMainGroupNo === profile.syndicateObjectMainGroupNo && !ledger.balanced);
    return { ...profile, ledgers: own, hasLedgers: own.length > 0 };
  });
}

export function getStatus(profile: ClientProfileSummaryResult): ProfileStatus {
  return (profile.blockCodeNo ?? 0) > 0 ? 'blocked' : 'active';
}

/** The ledger's heading: the part before ";" in Swedish, the part after it in any other language. */
export function getSubject(ledger: ClientInvoiceLedgerValueObject, language: string | null | undefined): string {
  const parts = (ledger.pgbg_text1_subject ?? '').split(';');
  return (language === 'se' ? parts[0] : parts[1]) ?? '';
}

/** A date of the server as "YYYY-MM-DD"; the empty text for one that cannot be read. */
export function plainDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

const shownText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The rows of the card, everything it shows worked out once. */
export function profileRows(profiles: ProfileWithLedgers[], language: string | null | undefined): ProfileRow[] {
  return profiles.map((profile, index) => {
    const blockCodeNo = profile.blockCodeNo ?? 0;
    const points = Number(profile.clientPoints);
    return {
      key: `${profile.syndicateObjectMainGroupNo ?? ''}-${index}`,
      status: getStatus(profile),
      description: shownText(profile.syndicateObjectMainDescription),
      clientDate: profile.showClientDate && profile.clientDate ? profile.clientDate : null,
      // Zero points are not shown; halves round up.
      points: profile.showClientPoints && profile.clientPoints && Number.isFinite(points) ? Math.round(points) : null,
      block:
        blockCodeNo !== 0 && profile.blockCodeDescription
          ? { description: profile.blockCodeDescription, validTo: plainDate(profile.blockCodeValidTo) }
          : null,
      answerConditions: blockCodeNo === 0 && profile.answerConditions ? profile.answerConditions : null,
      ledgers: profile.ledgers.map((ledger) => ({
        subject: getSubject(ledger, language),
        receiver: shownText(ledger.pgbg_receiver),
        accountLabel: shownText(ledger.pgbg_type).toUpperCase(),
        accountNumber: shownText(ledger.pgbg_number),
        ocr: shownText(ledger.ocr),
        amount: shownText(ledger.amount),
        expirationDate: plainDate(ledger.expirationDate),
      })),
    };
  });
}
