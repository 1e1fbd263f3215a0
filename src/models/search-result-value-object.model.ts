/*
 * Describes a hit as flat values plus a list of tags, with no required field, so a reader must
 * allow for gaps in each.
 */
import { zqviObjectTagsValueObject } from './zqvi-object-tags-value-object.model';

/** One hit of the market search. */
export interface SearchResultValueObject {
  objectNo?: number;
  street?: string;
  placeName?: string;
  seekAreaDescription?: string;
  objectTypeDescription?: string;
  objectArea?: number;
  rentPerMonth?: number;
  syndicateHouseFormDescriptionGrouped?: string;
  isTradingAdvertisement?: boolean;
  marketPlaceDescription?: string;
  queueCutShow?: boolean;
  queuePoints?: number;
  queuePositionCut?: number | string;
  interestOpens?: string;
  interestOpensDateString?: string;
  endPeriodMP?: string;
  freeFrom?: string;
  firstEstateImageUrl?: string;
  /**
   * A list here, whereas `ObjectInformationValueObject` carries a single `objectTag` that may be
   * null.
   */
  objectTags?: zqviObjectTagsValueObject[];
  /** HTML */
  firstInfoTextShort?: string;
  latitude?: string;
  longitude?: string;
}
