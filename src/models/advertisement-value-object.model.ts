/** The exchange advertisement of a market object. */
export interface AdvertisementValueObject {
  demands?: string;
  updatedDate?: string;
}
