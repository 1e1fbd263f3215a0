import dayjs from 'dayjs';
import { ClientOfferHistoryValueObject } from '../../models/client-offer-history-value-object.model';

/** One card of the offer history as it shows. */
export interface OfferHistoryCard {
  title: string;
  badge: string;
  info: string;
  objectNo: string;
  marketPlace: string;
  freeFrom: string;
  offerAnswered: string;
  answer: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A date as year, month and day; an absent or unreadable one shows as nothing. */
export function historyDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

export function offerHistoryCard(entry: ClientOfferHistoryValueObject): OfferHistoryCard {
  return {
    title: text(entry.streetName) + ' ' + text(entry.streetNo),
    badge: text(entry.messageDescription),
    // The three parts stand as the server gave them, empty ones included.
    info: [entry.objectSubGroupDescription, entry.areaText, entry.rentText].map(text).join(', '),
    objectNo: text(entry.objectNo),
    marketPlace: text(entry.marketPlaceDescription),
    freeFrom: historyDate(entry.freeFrom),
    offerAnswered: historyDate(entry.offerAnswered),
    answer: text(entry.answerDescription),
  };
}
