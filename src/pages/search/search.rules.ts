import { SearchParameterDescriptionResult } from '../../models/search-parameter-description-result.model';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';
import { SearchAnswer } from '../../providers/search.service';

export type ListType = 'images' | 'list' | 'map';
const LIST_TYPES: readonly string[] = ['images', 'list', 'map'];
/** Hits per page of the endless scroll. */
export const PAGE_SIZE = 10;

/** A filter badge: one list of chosen values, or a text of its own. */
export type FilterBadge =
  | { key: string; color: string; items: number[]; params: SearchParameterDescriptionResult[] | undefined; itemType: string; text?: never }
  | { key: string; color: string; text: { label: string; value: string }; items?: never };

/** The name of a parameter entry by its number; empty when none matches. */
export type ParamName = (no: number | undefined, entries: SearchParameterDescriptionResult[] | undefined) => string;

export function areaBadgeDue(filter: SearchParameters): boolean {
  return filter.area.lower !== SearchParameters.AREA_MIN || filter.area.upper !== SearchParameters.AREA_MAX;
}

export function rentBadgeDue(filter: SearchParameters): boolean {
  return filter.rent.lower !== SearchParameters.RENT_MIN || filter.rent.upper !== SearchParameters.RENT_MAX;
}

/** The badges of the active filter, in the order the page shows them. */
export function filterBadges(filter: SearchParameters, params: SearchParametersResult | null, paramName: ParamName): FilterBadge[] {
  const badges: FilterBadge[] = [];
  const listBadge = (key: string, color: string, items: number[] | undefined, entries: SearchParameterDescriptionResult[] | undefined, itemType: string) => {
    if (items) badges.push({ key, color, items, params: entries, itemType });
  };
  listBadge('seekAreas', 'badge1', filter.seekAreas, params?.seekAreas, 'seekAreas');
  listBadge('subgroups', 'badge2', filter.subgroups, params?.subGroups, 'sizes');
  listBadge('houseForms', 'badge3', filter.houseForms, params?.houseForms, 'houseForms');
  listBadge('marketPlaces', 'badge4', filter.marketPlaces, params?.marketPlaces, 'marketPlaces');
  listBadge('properties', 'badge5', filter.properties, params?.properties, 'properties');
  if (filter.advertisements !== 0) {
    const value = paramName(filter.advertisements, params?.advertisements);
    badges.push({ key: 'advertisements', color: 'badge1', text: { label: 'page.search.tradingAd', value } });
  }
  if (areaBadgeDue(filter)) {
    badges.push({ key: 'area', color: 'badge2', text: { label: 'page.search.area', value: `${filter.area.lower} - ${filter.area.upper}` } });
  }
  if (rentBadgeDue(filter)) {
    badges.push({ key: 'rent', color: 'favorite', text: { label: 'page.search.rent', value: `${filter.rent.lower} - ${filter.rent.upper}` } });
  }
  return badges;
}

/** The view the page opens in: the stored one, unless it is the map while the map is off. */
export function openingView(stored: string | null, mapOn: boolean): ListType {
  if (!stored || !LIST_TYPES.includes(stored) || (stored === 'map' && !mapOn)) {
    return 'images';
  }
  return stored as ListType;
}

/** The exchange-advert mode a search opens with: 1 for the trade search, -1 with the market on, else 0. */
export function openingTradeMode(isTradeSearch: boolean, tradeAdEnabled: unknown): number {
  return isTradeSearch ? 1 : tradeAdEnabled === true ? -1 : 0;
}

/** A page with fewer hits than the server's page size is the last one; an exactly full page is not. */
export function listEnded(pageSize: number | null | undefined, hitCount: number): boolean {
  return (pageSize ?? 0) > hitCount;
}

/** The hits of an answer that can be shown: an entry that is no record is left out. */
export function shownHits(results: unknown): SearchResultValueObject[] {
  return Array.isArray(results) ? results.filter((hit): hit is SearchResultValueObject => !!hit && typeof hit === 'object') : [];
}

/** An answer as the page shows it, or null when the server sent none it can show. */
export function shownAnswer(answer: SearchAnswer | null | undefined): SearchAnswer | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? { ...answer, results: shownHits(answer.results) } : null;
}
