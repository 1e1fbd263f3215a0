import { ErrorReportRow } from './error-report-row.model';

/** Body of an error report. */
export interface ErrorReportParameters {
  companyNo?: number;
  clientNo?: number;
  contactPerson?: string;
  phoneNumber?: string;
  groupId?: number | string;
  key?: number | string;
  keyNote?: string;
  animals?: boolean;
  animalsNote?: string;
  rows?: ErrorReportRow[];
}
