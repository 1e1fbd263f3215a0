import { ErrorReportId } from './error-report-id.model';
import { ErrorReportStatusResult } from './error-report-status-result.model';

/** An object of the tenant that can be reported, with its current reports. */
export interface ErrorReportObjectResult {
  objectNo?: number;
  address?: string;
  /** The kind of object; the list groups by it. */
  type?: string;
  /** Selects the questions: 1 and 2 get the key and pets questions, 1 also the design image. */
  sort?: number;
  /** Decides which places, units, details and problems the server offers. */
  utrGrpId?: ErrorReportId;
  errorReportStatus?: ErrorReportStatusResult[] | null;
}
