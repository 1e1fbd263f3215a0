/** An id of the error-report area as the server gave it; compared for equality only and sent back unchanged. */
export type ErrorReportId = number | string;
