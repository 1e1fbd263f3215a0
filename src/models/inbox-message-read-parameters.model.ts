/** Body of marking an inbox message read. */
export interface InboxMessageReadParameters {
  companyNo?: number;
  objectMainGroupNo?: number;
  messageSystemNo?: number;
}
