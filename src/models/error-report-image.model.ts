/** One picture of an error-report row. */
export interface ErrorReportImage {
  id?: number;
  imageBase64?: string;
  note?: string;
}
