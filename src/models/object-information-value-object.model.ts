/*
 * Gathers what a client is told about a market object: its numbers, place, pictures, texts, files
 * and the client's own standing towards it. Larger parts have their own imported interfaces, while
 * image and file entries are typed in place. No field is required, and some also admit null, so a
 * reader has to handle both undefined and null.
 */
import { AdvertisementValueObject } from './advertisement-value-object.model';
import { ClientObjectMatchDemandsResultValueObject } from './client-object-match-demands-result-value-object.model';
import { DesignImageValueObject } from './design-image-value-object.model';
import { ObjectInfoTextValueObject } from './object-info-text-value-object.model';
import { ObjectIntrestValueObject } from './object-intrest-value-object.model';
import { ObjectPropertyValueObject } from './object-property-value-object.model';
import { zqviObjectTagsValueObject } from './zqvi-object-tags-value-object.model';

/** One market object as the server describes it to a client. */
export interface ObjectInformationValueObject {
  objectNo?: number;
  objectMainGroupNo?: number;
  syndicateNo?: number;
  companyNo?: number;
  syndicateObjectMainGroupNo?: number;
  address?: string;
  city?: string;
  seekArea?: string;
  /**
   * Both the list and the address inside an entry can be missing.
   */
  images?: { imageUrlMedium?: string }[];
  objectTag?: zqviObjectTagsValueObject | null;
  clientObjectIntrestStatus?: ObjectIntrestValueObject;
  interestOpens?: string | null;
  interestOpensDateString?: string;
  queueCutShow?: boolean;
  quePoints?: number;
  quePointsCut?: string;
  marketplace?: string;
  advertisementInformation?: AdvertisementValueObject | null;
  clientDemandsMatchStatus?: ClientObjectMatchDemandsResultValueObject | null;
  objectTexts?: ObjectInfoTextValueObject[];
  /**
   * May arrive as text, in which case `+` would join instead of add.
   */
  area?: number | string;
  size?: number | string;
  rent?: number | string;
  syndicateHouseFormDescriptionGrouped?: string;
  objectFloor?: number | string;
  boardNo?: number | string;
  freeFrom?: string;
  desiredFreeFrom?: string;
  endPeriodMP?: string;
  properties?: ObjectPropertyValueObject[];
  husarInternetInfo?: string;
  files?: { fileUrl?: string; displayedFileName?: string }[];
  designImage?: DesignImageValueObject | null;
  mapUrl?: string;
  /**
   * Text, like `longitude`, so arithmetic needs a conversion first.
   */
  latitude?: string;
  longitude?: string;
  /**
   * A number, unlike the boolean that follows, so `=== true` would not match it.
   */
  onlyEAgreement?: number;
  excludeCoapplicantOnEAgreement?: boolean;
  /** added by the app: `files` has an entry */
  hasFiles?: boolean;
  /** added by the app: `properties` has an entry */
  hasProperties?: boolean;
}
