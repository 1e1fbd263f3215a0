/** Body of removing an errand. */
export interface DeleteErrandParameters {
  companyNo?: number;
  objectNo?: number;
  isTradeAd?: boolean;
}
