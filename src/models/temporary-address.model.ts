/** The tenant's temporary address. */
export interface TemporaryAddress {
  address?: string;
  postCode?: string;
  city?: string;
  country?: string;
  dateFrom?: string;
  dateTo?: string;
  annotation?: string;
}
