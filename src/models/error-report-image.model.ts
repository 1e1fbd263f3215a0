/** One picture of an error-report row. */
export interface ErrorReportImage {
  /** Unique within its row, 0 to 2. */
  id: number;
  /** A data address: the media type and the picture's Base64 data. */
  imageBase64: string;
  /** The tenant's comment; "" when none. */
  note: string;
}
