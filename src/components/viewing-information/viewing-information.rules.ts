import dayjs from 'dayjs';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';

export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm';

/** The contact person's lines; each is null when it does not show. */
export interface ViewingContact {
  /** The name as plain text, only when there is no e-mail link to carry it. */
  name: string | null;
  email: { href: string; text: string } | null;
  phone: { href: string; text: string } | null;
  mobile: { href: string; text: string } | null;
  note: string | null;
  passed: boolean;
}

/** What the viewing block of one errand shows. */
export interface ViewingInformation {
  title: boolean;
  note: string | null;
  /** The answer deadline in local time, or null when it does not show. */
  deadline: string | null;
  contact: ViewingContact | null;
}

/**
 * The last moment to answer whether one attends: the end of the note's period less the closing
 * hours, in the phone's local time. Null when the end is missing or unreadable, so that no line
 * shows "now" or "Invalid Date" in its place.
 */
export function calculateViewingInterestClosing(displayNoteTo: string | null | undefined, closingHours: unknown): string | null {
  if (!displayNoteTo) {
    return null;
  }
  const end = dayjs(displayNoteTo);
  if (!end.isValid()) {
    return null;
  }
  const hours = Number(closingHours);
  return end.subtract(Number.isFinite(hours) ? hours : 0, 'hour').format(DEADLINE_FORMAT);
}

/** Only the digits and a leading plus go into a phone link; the number shows as the server wrote it. */
function phoneLink(number: string | undefined): { href: string; text: string } | null {
  if (!number) {
    return null;
  }
  const digits = number.replace(/(?!^\+)[^\d]/g, '');
  return digits ? { href: 'tel:' + digits, text: number } : null;
}

/** A mail link only for a plain address: "?" or "&" would add recipients or a text to the mail. */
const PLAIN_ADDRESS = /^[^\s?&#:/@]+@[^\s?&#:/@]+$/;

export function viewingInformation(errand: ClientErrandsActiveResult): ViewingInformation {
  const noteVisible = !!errand.displayNoteVisible;
  const answerOpen = !!errand.answerViewingEnabled;
  const contactVisible = !!errand.saInfoVisible && !noteVisible && !answerOpen;
  return {
    title: noteVisible || !!errand.saInfoVisible,
    note: noteVisible ? (errand.displayNote ?? '') : null,
    deadline: noteVisible && answerOpen ? calculateViewingInterestClosing(errand.displayNoteTo, errand.viewingIntrestClosing) : null,
    contact: contactVisible ? viewingContact(errand) : null,
  };
}

function viewingContact(errand: ClientErrandsActiveResult): ViewingContact {
  const address = errand.saEmailAddress;
  const mailable = !!address && PLAIN_ADDRESS.test(address);
  return {
    // With an address the name is the link's text; an address that cannot be a link shows as text.
    name: errand.saName && !address ? errand.saName : !mailable && address ? [errand.saName, address].filter(Boolean).join(' ') : null,
    email: mailable ? { href: 'mailto:' + address, text: errand.saName || address } : null,
    phone: phoneLink(errand.saTelNo),
    mobile: phoneLink(errand.saTelNoMobile),
    note: errand.saAnnotation || null,
    passed: !!errand.viewingRequired && !!errand.displayNoteTo,
  };
}
