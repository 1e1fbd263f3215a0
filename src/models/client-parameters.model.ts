/** Body of saving the client information. */
export interface ClientParameters {
  firstName?: string;
  lastName?: string;
  clientUserName?: string;
  password?: string;
  passwordConfirm?: string;
  address?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  emailAddress?: string;
  /**
   * Unlike the fields above, this may be null as well as left out; the mobile number likewise.
   */
  phoneHome?: string | null;
  phoneMobile?: string | null;
}
