/** One metered consumption record of the tenant. */
export interface ConsumptionRecord {
  /** the kind of consumption */
  description?: string;
  /** the unit of `amount` */
  unit?: string;
  relatesFrom?: string;
  /** the end of the reading period, a date text beginning "YYYY-MM" */
  relatesTo?: string;
  period?: string;
  meterReading?: number | string;
  /** the consumed quantity */
  amount?: number;
  debitAmount?: number | string;
  price?: number | string;
  /** the net amount in kronor */
  netAmount?: number;
}
