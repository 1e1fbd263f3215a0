import dayjs from 'dayjs';
import { ClientInfoConfirmationStatus } from '../../enum/client-info-confirmation-status.enum';

const PREFIX = 'component.client-info-confirmation-status.';

/** The card's header and body ids by status; each gets the client kind's ending. */
const CARD_IDS: Record<number, [header: string, body: string]> = {
  1: ['ALERT_INFO_TITLE', 'ALERT_INFO_MESSAGE'],
  2: ['ALERT_DANGER_TITLE', 'ALERT_DANGER_MESSAGE'],
  3: ['ALERT_DANGER_TITLE_FIRST', 'ALERT_DANGER_MESSAGE_FIRST'],
  4: ['ALERT_INFO_COMPLETE_TITLE', 'ALERT_INFO_COMPLETE_MESSAGE'],
};

export interface TextKeys {
  title: string;
  message: string;
}

const clientKind = (tenant: boolean) => (tenant ? '_INTERNAL_CLIENT' : '_EXTERNAL_CLIENT');

/** A status the card knows: a whole number from 1 to 4. */
export function isKnownStatus(status: unknown): status is ClientInfoConfirmationStatus {
  return typeof status === 'number' && Number.isInteger(status) && status >= 1 && status <= 4;
}

/** The full keys of the card's header and body; null for a status outside 1 to 4. */
export function cardKeys(status: number, tenant: boolean): TextKeys | null {
  const ids = isKnownStatus(status) ? CARD_IDS[status] : null;
  if (!ids) {
    return null;
  }
  return { title: PREFIX + ids[0] + clientKind(tenant), message: PREFIX + ids[1] + clientKind(tenant) };
}

/** The full keys of the alert that ends the web review. */
export function closingAlertKeys(status: number, tenant: boolean): TextKeys {
  if (status === ClientInfoConfirmationStatus.Confirmed) {
    return {
      title: PREFIX + 'POPUP_COMPLETE_TITLE' + clientKind(tenant),
      message: PREFIX + 'POPUP_COMPLETE_MESSAGE' + clientKind(tenant),
    };
  }
  return {
    title: PREFIX + 'POPUP_TITLE_SOCIALSECURITYNOFAKE',
    message: PREFIX + 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE' + clientKind(tenant),
  };
}

/** A tenant is only reminded once the review is due; everyone else from the first reminder. */
export function isCardShown(status: number, tenant: boolean): boolean {
  return isKnownStatus(status) && (status > ClientInfoConfirmationStatus.Reminder || !tenant);
}

/** The icon and the button show until the review is done. */
export function isVerifyEnabled(status: number): boolean {
  return status !== ClientInfoConfirmationStatus.Confirmed;
}

/** The date as the calendar day of the phone's time zone, "YYYY-MM-DD"; empty when it is no date. */
export function confirmedToText(date: string | Date | null | undefined): string {
  if (date === null || date === undefined || date === '') {
    return '';
  }
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** Puts the date in place of the text's placeholder; a text without it stays as it is. */
export function withDate(text: string, date: string): string {
  return text.split('[REPLACE]').join(date);
}
