/** Body of marking a notification read. */
export interface MarkNotificationAsReadParameters {
  companyNo?: number;
  id?: number;
}
