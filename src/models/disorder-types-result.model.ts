/** One errand type of the disorder report. */
export interface DisorderTypesResult {
  typeNo?: number;
  description?: string;
  isDisorderNotification?: boolean;
}
