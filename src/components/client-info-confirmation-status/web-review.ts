import { readCalendarDate } from '../../misc/calendar-date';
import { isKnownStatus } from './confirmation-texts';

/** What the server's closing page says of the finished review. */
export interface ReviewOutcome {
  status: number;
  /** The confirmed-to date as the address gave it. */
  dateTo: string;
}

/** Where the server's web login leads once the client has signed in there. */
const RETURN_ADDRESS = 'pgClientInfo_ControlPanel.aspx?confirmInfo=true&referer=app';

/**
 * The server's web login for the review: the client number, the deployment's shared password,
 * always the Swedish pages, and the contact-details control panel to go on to.
 */
export function webLoginAddress(serverUrl: string, clientNo: number | string, password: string): string {
  return (
    serverUrl +
    'pgLogin.aspx?user=' +
    encodeURIComponent(String(clientNo)) +
    '&pwd=' +
    encodeURIComponent(password) +
    '&lang=se&rurl=' +
    encodeURIComponent(RETURN_ADDRESS)
  );
}

/** Reads one query value of an absolute address; absent when the key is not there. */
export type QueryReader = (url: string, key: string) => string | undefined;

/** True when the page that loaded is the server's closing page: the web review has ended. */
export function isClosingPage(url: string): boolean {
  return url.includes('doClose') && url.includes('pgSearchResult.aspx') && !url.includes('pgLogout.aspx');
}

/**
 * True when the address lies under the server's address: same scheme, host and port, and a path
 * below the server's. Compared as parsed addresses, so "https://server.example.evil/" or a user
 * part such as "https://server.example@evil/" never pass for the server.
 */
export function isUnderServer(url: string, serverUrl: string | null | undefined): boolean {
  if (!serverUrl) {
    return false;
  }
  try {
    const address = new URL(url);
    const server = new URL(serverUrl);
    const base = server.pathname.endsWith('/') ? server.pathname : server.pathname + '/';
    return address.origin === server.origin && !address.username && !address.password && address.pathname.startsWith(base);
  } catch {
    return false;
  }
}

/** A whole number written with digits only. */
const WHOLE_NUMBER = /^\d{1,3}$/;
/** A date, optionally with a time: what the server's closing page writes. */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?)?$/;

/**
 * The new status and date of a closing page, or null when the page is no usable closing page
 * of the server: not under the server's address, a key missing, a status that is no known
 * whole number, or a date that is no real calendar date.
 */
export function readReviewOutcome(url: string, serverUrl: string | null | undefined, readQuery: QueryReader): ReviewOutcome | null {
  if (!isClosingPage(url) || !isUnderServer(url, serverUrl)) {
    return null;
  }
  const statusText = readQuery(url, 'ClientInformationConfirmationStatus');
  const dateTo = readQuery(url, 'clientInformationConfirmationDateTo');
  if (statusText === undefined || dateTo === undefined || !WHOLE_NUMBER.test(statusText)) {
    return null;
  }
  const status = Number(statusText);
  if (!isKnownStatus(status) || !DATE_TEXT.test(dateTo) || readCalendarDate(dateTo) === null) {
    return null;
  }
  return { status, dateTo };
}
