/** One file attached to a contact mail. */
export interface ContactMailAttachments {
  /** standard Base64 of the whole content */
  inputStreamString?: string;
  fileName?: string;
  contentType?: string;
  hasValidFile?: boolean;
  inputStream?: null;
}
