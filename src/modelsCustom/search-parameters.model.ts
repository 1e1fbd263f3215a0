/** A chosen range with its fixed floor (`min`) and ceiling (`max`); the controls move `lower` and `upper` only. */
export interface SearchRange {
  lower: number;
  upper: number;
  min: number;
  max: number;
}

/** The five lists of chosen parameter values; an absent list sends no key, an empty one sends an empty value. */
export const SEARCH_LISTS = ['seekAreas', 'subgroups', 'houseForms', 'marketPlaces', 'properties'] as const;
export type SearchListField = (typeof SEARCH_LISTS)[number];

const NUMBER_FIELDS = ['objectMainGroupNo', 'advertisements', 'clientNo', 'page', 'take'] as const;
const BOOLEAN_FIELDS = ['applySearchFilter', 'changed', 'isProfile'] as const;
const RANGE_FIELDS = ['area', 'rent'] as const;

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isRange = (value: unknown): value is SearchRange =>
  !!value &&
  typeof value === 'object' &&
  (['lower', 'upper', 'min', 'max'] as const).every((key) => Number.isFinite((value as Record<string, unknown>)[key]));

const fullRange = (min: number, max: number): SearchRange => ({ lower: min, upper: max, min, max });

/**
 * The market search's filter. The search page owns one; the filter modal edits that same record in
 * place and stores it as JSON under "search.filter". Fields left undefined are absent: they send no
 * query key and drop out of the stored JSON.
 */
export class SearchParameters {
  static readonly AREA_MIN = 0;
  static readonly AREA_MAX = 300;
  static readonly RENT_MIN = 0;
  static readonly RENT_MAX = 20000;

  objectMainGroupNo?: number;
  area: SearchRange = fullRange(SearchParameters.AREA_MIN, SearchParameters.AREA_MAX);
  rent: SearchRange = fullRange(SearchParameters.RENT_MIN, SearchParameters.RENT_MAX);
  /** 1 only exchange adverts, -1 none, 0 all, or the `no` of a chosen advertisement entry. */
  advertisements = 0;
  seekAreas?: number[];
  subgroups?: number[];
  houseForms?: number[];
  marketPlaces?: number[];
  properties?: number[];
  clientNo?: number;
  applySearchFilter = true;
  sortOrder?: string;
  page?: number;
  take?: number;
  /** Changed since the filter modal last opened. */
  changed = false;
  /** Last set from the client's search profile and not changed since. */
  isProfile = false;

  /**
   * The query of "zinapi/search", beginning with "?". The server reads its keys in this order, and
   * the text is signed as it stands, so values go unencoded (a sort text keeps blanks and commas).
   */
  toQueryString(): string {
    let query = '?';
    const add = (key: string, value: string | number) => (query += `${key}=${value}&`);
    if (this.objectMainGroupNo) add('syndicateObjectMainGroupNo', this.objectMainGroupNo);
    if (this.area) add('syndicateAreaLimits', `${this.area.lower};${this.area.upper}`);
    if (this.rent) add('syndicateRentLimits', `${this.rent.lower};${this.rent.upper}`);
    if (this.advertisements >= 0) add('syndicateAdvertisements', this.advertisements);
    if (this.marketPlaces) add('syndicateMarketPlaces', this.marketPlaces.join(','));
    if (this.seekAreas) add('syndicateObjectSeekAreas', this.seekAreas.join(','));
    if (this.houseForms) add('syndicateHouseForms', this.houseForms.join(','));
    if (this.subgroups) add('syndicateSubGroups', this.subgroups.join(','));
    if (this.properties) add('syndicateProperties', this.properties.join(','));
    if (this.clientNo) add('clientNo', this.clientNo);
    if (this.applySearchFilter) add('applySearchFilter', 'true');
    if (this.sortOrder) add('sortOrder', this.sortOrder);
    if (this.page !== undefined && this.page !== null) add('page', this.page);
    if (this.take !== undefined && this.take !== null) add('take', this.take);
    return query.endsWith('&') ? query.slice(0, -1) : query;
  }

  /** Empties the choices and widens both ranges; the main group, client, sort and filter flag stay. */
  clear(page = 1, take = 10): void {
    this.advertisements = 0;
    for (const list of SEARCH_LISTS) {
      this[list] = [];
    }
    this.area = fullRange(SearchParameters.AREA_MIN, SearchParameters.AREA_MAX);
    this.rent = fullRange(SearchParameters.RENT_MIN, SearchParameters.RENT_MAX);
    this.changed = true;
    this.isProfile = false;
    this.page = page;
    this.take = take;
  }

  /**
   * Copies a parsed stored filter over this one. The store may be old or damaged, so each field is
   * taken only when it has its own type; anything else, and anything that is not an object, is ignored.
   */
  createFromJSON(stored: unknown): void {
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      return;
    }
    const source = stored as Record<string, unknown>;
    for (const field of NUMBER_FIELDS) {
      if (isWholeNumber(source[field])) this[field] = source[field];
    }
    for (const field of BOOLEAN_FIELDS) {
      if (typeof source[field] === 'boolean') this[field] = source[field];
    }
    for (const field of RANGE_FIELDS) {
      const range = source[field];
      if (isRange(range)) this[field] = { lower: range.lower, upper: range.upper, min: range.min, max: range.max };
    }
    for (const field of SEARCH_LISTS) {
      const list = source[field];
      if (Array.isArray(list) && list.every(isWholeNumber)) this[field] = [...list];
    }
    if (typeof source['sortOrder'] === 'string') this.sortOrder = source['sortOrder'];
  }
}
