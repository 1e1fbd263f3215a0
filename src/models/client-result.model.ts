/** The signed-in client's record. */
export interface ClientResult {
  /**
   * Optional like the rest of the record, so a reader must allow for it being undefined.
   */
  clientNo?: number;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  clientUserName?: string;
  address?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  emailAddress?: string;
  phoneHome?: string;
  phoneMobile?: string;
}
