import { ErrorReportId } from './error-report-id.model';

/** One error report as the server tracks its progress. */
export interface ErrorReportStatusResult {
  /** Names of the reported place, unit, detail and problem; any may be empty. */
  placeId?: string | null;
  unitId?: string | null;
  detailId?: string | null;
  problemId?: string | null;
  /** What the report concerns, for a report without those names. */
  avser?: string | null;
  orderNo?: string | number | null;
  status?: string | null;
  reportedDate?: string | null;
  repairerName?: string | null;
  orderRowNote?: string | null;
  orderNote?: string | null;
  /** The text the status card shows; worked out from the note and address when empty. */
  visningsText?: string | null;
  address?: string | null;
  /** The report's pictures; entries may be null. */
  imageIds?: (ErrorReportId | null)[] | null;
  ärendeId?: ErrorReportId | null;
  ärendeRadId?: ErrorReportId | null;
}
