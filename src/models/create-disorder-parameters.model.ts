/** Body of a disorder report. */
export interface CreateDisorderParameters {
  companyNo?: number;
  /**
   * Takes a number as well as text, while `disorderObjectNo` takes only text or null.
   */
  objectNo?: number | string | null;
  email?: string | null;
  name?: string | null;
  phone?: string | null;
  typeNo?: number;
  isDisorderNotification?: boolean;
  description?: string | null;
  disorderAddress?: string | null;
  /**
   * Pairs with the value field of the same stem; the value may be null, the header may not.
   */
  disorderAddressHeader?: string;
  disorderName?: string | null;
  disorderNameHeader?: string;
  disorderObjectNo?: string | null;
  disorderObjectNoHeader?: string;
  recurrence?: string | null;
  recurrenceHeader?: string;
  talked?: string | null;
  talkedHeader?: string;
}
