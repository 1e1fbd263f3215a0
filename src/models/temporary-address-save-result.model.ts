/** The server's error record of a temporary address it did not save. */
export interface TemporaryAddressSaveResult {
  /** the server's text on why the save failed */
  exceptionMessage?: string | null;
}
