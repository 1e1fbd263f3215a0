/** One measure of the periodic maintenance plan. */
export interface MaintenanceRow {
  /** address of the object the row concerns; rows are grouped by it */
  objectAddress?: string;
  space?: string;
  unit?: string;
  measure?: string;
  /** when the measure was performed, formatted by the server */
  performed?: string;
  /** when the measure is planned, formatted by the server */
  planned?: string;
  rentalRaising?: boolean;
}
