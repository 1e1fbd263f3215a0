import { ErrorReportId } from './error-report-id.model';
import { ErrorReportImage } from './error-report-image.model';

/** One reported fault; every field is always sent, a choice not made and a text never typed as null. */
export interface ErrorReportRow {
  placeId: ErrorReportId | null;
  unitId: ErrorReportId | null;
  detailId: ErrorReportId | null;
  problemId: ErrorReportId | null;
  other: string | null;
  images: ErrorReportImage[];
}
