import { ErrorReportId } from './error-report-id.model';
import { ErrorReportRow } from './error-report-row.model';

/**
 * Body of an error report. `key`, `keyNote`, `animals` and `animalsNote` are left out until the
 * tenant has answered them, and always for objects without the key and pets questions.
 */
export interface ErrorReportParameters {
  companyNo?: number;
  clientNo?: number;
  contactPerson?: string;
  phoneNumber?: string;
  groupId?: ErrorReportId;
  key?: ErrorReportId;
  /** At most 50 characters. */
  keyNote?: string;
  animals?: boolean;
  animalsNote?: string;
  rows?: ErrorReportRow[];
}
