import { ContactMailAttachments } from './contact-mail-attachments.model';

/** Body of a contact mail; null where the client record holds nothing. */
export interface SendContactMailParameters {
  companyNo?: number;
  name?: string | null;
  objectNo?: number | string | null;
  area?: string;
  address?: string | null;
  email?: string | null;
  phone?: string | null;
  message?: string | null;
  contactDescription?: string | null;
  attachments?: ContactMailAttachments[];
  emailTo?: string;
}
