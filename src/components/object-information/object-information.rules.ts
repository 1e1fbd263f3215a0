import { isWebAddress } from '../../providers/external-browser.service';
import { ObjectInfoTextValueObject } from '../../models/object-info-text-value-object.model';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';

/** Present and neither empty, 0 nor false. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

const HEADERS: Record<string, string> = {
  area: 'page.object-info.areaDescription',
  seekarea: 'page.object-info.seekAreaDescription',
  house: 'page.object-info.houseDescription',
  entrance: 'page.object-info.entranceDescription',
  object: 'page.object-info.objectDescription',
  seller: 'page.object-info.sellerDescription',
  advertisement: 'page.object-info.advertisement',
};

/** A text's header: a fixed text for the known levels (in any case), else the text's own header. */
export function textHeader(text: ObjectInfoTextValueObject): string {
  return HEADERS[String(text.level ?? '').toLowerCase()] ?? text.headerText ?? '';
}

export interface MatchView {
  color: 'danger' | 'success' | 'primary';
  text: string;
}

/** Whether the client's home meets the advertiser's demands: 0 no, 1 yes, anything else cannot be told. */
export function matchView(returnCode: unknown): MatchView {
  if (returnCode === 0) {
    return { color: 'danger', text: 'page.object-info.advertisementNoMatch' };
  }
  if (returnCode === 1) {
    return { color: 'success', text: 'page.object-info.advertisementMatch' };
  }
  return { color: 'primary', text: 'page.object-info.advertisementExtern' };
}

/** The client's own points in the object's queue: exactly one matching profile gives them, else null. */
export function ownPoints(summaries: ClientProfileSummaryResult[] | null | undefined, objectMainGroupNo: number | undefined): number | null {
  const matching = (Array.isArray(summaries) ? summaries : []).filter(
    (summary) => !!summary && summary.syndicateObjectMainGroupNo === objectMainGroupNo,
  );
  return matching.length === 1 ? (matching[0].clientPoints ?? null) : null;
}

/**
 * A picture's address: a full web address is used as it is, anything else is a path on the server
 * (`path` ends with "/"). A value that is neither gives no picture.
 */
export function imageAddress(path: string, value: string | null | undefined): string | null {
  if (!value) {
    return null;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    return isWebAddress(value) ? value : null;
  }
  return path + value.replace(/^\//, '');
}

/** The server address with one "/" at its end. */
export function withSlash(serverUrl: string | null | undefined): string {
  const server = serverUrl ?? '';
  return server.endsWith('/') ? server : server + '/';
}

/** A descriptive text ready to show: its header by the header rule. */
export interface TextView {
  key: number;
  header: string;
  infoText: string;
}

export interface ObjectRows {
  upload: boolean;
  queuePoints: boolean;
  advert: boolean;
  advertTexts: TextView[];
  infoTexts: TextView[];
  houseForm: boolean;
  floor: boolean;
  boardNo: boolean;
  desiredFreeFrom: boolean;
  properties: boolean;
  internet: boolean;
  files: boolean;
}

/** Which of the optional rows a record shows. */
export function objectRows(object: ObjectInformationValueObject | null | undefined): ObjectRows {
  const record = object ?? {};
  const texts = (Array.isArray(record.objectTexts) ? record.objectTexts : [])
    .map((text, key) => ({ text, key }))
    .filter(({ text }) => !!text);
  const views = (tradingAd: number): TextView[] =>
    texts
      .filter(({ text }) => text.tradingAd === tradingAd)
      .map(({ text, key }) => ({ key, header: textHeader(text), infoText: text.infoText ?? '' }));
  const advert = isSet(record.advertisementInformation);
  return {
    upload: record.clientObjectIntrestStatus?.messageCode === 'FILES',
    queuePoints: record.queueCutShow === true && Number(record.quePoints ?? 0) > 0,
    advert,
    advertTexts: advert ? views(1) : [],
    infoTexts: views(0),
    houseForm: isSet(record.syndicateHouseFormDescriptionGrouped),
    floor: isSet(record.objectFloor),
    boardNo: isSet(record.boardNo),
    desiredFreeFrom: isSet(record.desiredFreeFrom),
    properties: Array.isArray(record.properties) && record.properties.length > 0,
    internet: isSet(record.husarInternetInfo),
    files: Array.isArray(record.files) && record.files.length > 0,
  };
}
