/** An answer that reports the outcome of an action as a short upper-case code. */
export interface ReturnCodeResult {
  returnCode?: string;
}
