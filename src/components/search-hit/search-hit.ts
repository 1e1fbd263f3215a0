import dayjs from 'dayjs';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';

/** What the result rows and cards show of a hit, worked out once per hit. */
export interface HitView {
  heading: string;
  sizeLine: string;
  showQueuePoints: boolean;
  /** The interest-opening line shows while its time has not passed. */
  interestOpensAhead: boolean;
  freeFrom: string;
  endPeriod: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Street, place and seek area, joined by ", ". */
export function hitHeading(hit: SearchResultValueObject): string {
  return [hit.street, hit.placeName, hit.seekAreaDescription].map(text).join(', ');
}

/** Type, area and rent; the house form follows a comma with no blank when there is one. */
export function hitSizeLine(hit: SearchResultValueObject): string {
  const line = `${text(hit.objectTypeDescription)}, ${text(hit.objectArea)} kvm, ${text(hit.rentPerMonth)} kr`;
  return hit.syndicateHouseFormDescriptionGrouped ? `${line},${hit.syndicateHouseFormDescriptionGrouped}` : line;
}

/** The one-line address the map geocodes and shows: street and place. */
export function hitAddress(hit: SearchResultValueObject): string {
  return `${text(hit.street)} ${text(hit.placeName)}`;
}

/** Type, area and rent as the map's marker and info window show them. */
export function hitMapSize(hit: SearchResultValueObject): string {
  return `${text(hit.objectTypeDescription)}, ${text(hit.objectArea)} kvm, ${text(hit.rentPerMonth)} kr`;
}

/** "DD MMM" in the date library's current language; empty for a missing or unreadable date. */
export function shortDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('DD MMM') : '';
}

/** The picture's address on the server: exactly one "/" between the server address and the path. */
export function pictureAddress(serverUrl: string | null | undefined, path: string | null | undefined): string | null {
  if (!path) {
    return null;
  }
  const server = (serverUrl ?? '').replace(/\/$/, '');
  return `${server}/${path.replace(/^\//, '')}`;
}

export function hitView(hit: SearchResultValueObject, now: Date = new Date()): HitView {
  const opens = hit.interestOpens ? dayjs(hit.interestOpens) : null;
  return {
    heading: hitHeading(hit),
    sizeLine: hitSizeLine(hit),
    showQueuePoints: hit.queueCutShow === true && (hit.queuePoints ?? 0) > 0,
    interestOpensAhead: !!opens && opens.isValid() && !opens.isBefore(now),
    freeFrom: shortDate(hit.freeFrom),
    endPeriod: shortDate(hit.endPeriodMP),
  };
}
