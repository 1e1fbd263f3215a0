/** A document attached to a living information row. */
export interface LivingAttachment {
  attachId?: number | string;
  /** the file name the server keeps it under */
  filnamn?: string;
  /** the name shown on its button */
  beteckning?: string;
}

/** One text of the tenant's living information. */
export interface LivingInformationRow {
  /** position; rows show in ascending order of it */
  sorting?: number;
  title?: string;
  objectNo?: number | string;
  subtitle?: string;
  showSubtitle?: boolean;
  heading?: string;
  /** the text, as HTML */
  message?: string;
  link?: string;
  hasAttachments?: boolean;
  attachments?: LivingAttachment[];
}
