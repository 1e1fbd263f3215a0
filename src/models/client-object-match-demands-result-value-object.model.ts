/** Whether the client's home meets an exchange advertiser's demands. */
export interface ClientObjectMatchDemandsResultValueObject {
  returnCode?: number;
  companyNo?: number;
  objectNo?: number;
}
