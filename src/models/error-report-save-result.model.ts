/** The answer of a sent report; the server writes both fields with a capital first letter. */
export interface ErrorReportSaveResult {
  HasError?: boolean;
  ErrorMessage?: string | null;
}
