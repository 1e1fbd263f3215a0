/** One contact type of the contact form. */
export interface ContactTypesResult {
  description?: string;
  objectNo?: number | string;
  /** the address a mail of this type goes to */
  email?: string;
}
