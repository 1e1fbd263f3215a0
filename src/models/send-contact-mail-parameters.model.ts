import { ContactMailAttachments } from './contact-mail-attachments.model';

/** Body of a contact mail. */
export interface SendContactMailParameters {
  companyNo?: number;
  name?: string;
  objectNo?: number | string;
  area?: string;
  address?: string;
  email?: string;
  phone?: string;
  message?: string;
  contactDescription?: string;
  attachments?: ContactMailAttachments[];
  emailTo?: string;
}
