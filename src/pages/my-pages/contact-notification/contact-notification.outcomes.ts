import { AttachmentRefusal } from './contact-notification.rules';
import { CONTACT_TEXTS } from './contact-notification.form';

/** The page's own toasts, in Swedish in every language. */
export const INVALID_FILE_TYPE = 'Ogiltig filtyp';
export const SENT_TEXT = 'Ärendet är skickat';
export const NOT_SENT_TEXT = 'Ärendet kunde inte skickas';

/** A toast: a text or text key, with the values its translation takes. */
export interface ToastOutcome {
  text: string;
  params?: Record<string, string>;
}

/** What follows the send's answer: a sent mail leads home; any other answer keeps the page as it is. */
export function sendOutcome(sent: boolean): { toast: ToastOutcome; root: 'HomePage' | null } {
  return sent ? { toast: { text: SENT_TEXT }, root: 'HomePage' } : { toast: { text: NOT_SENT_TEXT }, root: null };
}

/**
 * The toast for a refused file. While the settings are on their way nothing is said; once they
 * failed, the user learns that no file can be added.
 */
export function refusalOutcome(refusal: AttachmentRefusal, settingsFailed: boolean, maxSize: string): ToastOutcome | null {
  switch (refusal) {
    case 'full':
      return { text: CONTACT_TEXTS + 'file-headerNote' };
    case 'unsettled':
      return settingsFailed ? { text: CONTACT_TEXTS + 'attachmentsUnavailable' } : null;
    case 'extension':
      return { text: INVALID_FILE_TYPE };
    case 'size':
      return { text: CONTACT_TEXTS + 'fileTooLarge', params: { size: maxSize } };
  }
}
