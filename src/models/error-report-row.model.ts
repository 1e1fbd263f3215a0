import { ErrorReportImage } from './error-report-image.model';

/** One reported fault. */
export interface ErrorReportRow {
  placeId?: number | string;
  unitId?: number | string | null;
  detailId?: number | string | null;
  problemId?: number | string | null;
  other?: string | null;
  images?: ErrorReportImage[];
}
