import { ErrorReportId } from './error-report-id.model';

/** One choice of a facility level. */
export interface ErrorReportFacility {
  id: ErrorReportId;
  name?: string;
}

/** One answer to whether the master key may be used. */
export interface ErrorReportKeyOption {
  id: ErrorReportId;
  description?: string;
}

/** The answer of a facility level; each level fills only some lists, and any may be missing or null. */
export interface ErrorReportFacilitiesResult {
  places?: ErrorReportFacility[] | null;
  units?: ErrorReportFacility[] | null;
  details?: ErrorReportFacility[] | null;
  problems?: ErrorReportFacility[] | null;
  keys?: ErrorReportKeyOption[] | null;
}
