import { SearchParameterDescriptionResult } from '../../models/search-parameter-description-result.model';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchListField, SearchParameters } from '../../modelsCustom/search-parameters.model';

/** One multiple-choice select: its label, the filter list it sets and the parameters' list it offers. */
interface ListSelect {
  label: string;
  field: SearchListField;
  options: keyof SearchParametersResult;
}

const LIST_SELECTS: ListSelect[] = [
  { label: 'page.search.seekArea', field: 'seekAreas', options: 'seekAreas' },
  { label: 'page.search.size', field: 'subgroups', options: 'subGroups' },
  { label: 'page.search.houseForm', field: 'houseForms', options: 'houseForms' },
  { label: 'page.search.marketPlace', field: 'marketPlaces', options: 'marketPlaces' },
  { label: 'page.search.properties', field: 'properties', options: 'properties' },
];

export type RangeField = 'area' | 'rent';

/** The two range controls: their knobs move from the floor to the ceiling in snapping steps. */
export const RANGES: { field: RangeField; label: string; min: number; max: number; step: number }[] = [
  { field: 'area', label: 'page.search.area', min: SearchParameters.AREA_MIN, max: SearchParameters.AREA_MAX, step: 10 },
  { field: 'rent', label: 'page.search.rent', min: SearchParameters.RENT_MIN, max: SearchParameters.RENT_MAX, step: 500 },
];

/** A select of the modal as the template shows it. */
export interface FilterSelect {
  label: string;
  field: SearchListField | 'advertisements';
  className: string;
  multiple: boolean;
  value: number | number[];
  entries: SearchParameterDescriptionResult[];
}

/** The exchange-advert select shows with parameters that offer modes, in an ordinary search with the market on. */
export function tradeAdDropdownShown(params: SearchParametersResult | null, isTradeSearch: boolean, tradeAdEnabled: unknown): boolean {
  return !!params && (params.advertisements?.length ?? 0) > 0 && !isTradeSearch && tradeAdEnabled === true;
}

/** The five list selects that the parameters give entries for, then the exchange-advert select when shown. */
export function filterSelects(filter: SearchParameters, params: SearchParametersResult | null, tradeAdShown: boolean): FilterSelect[] {
  const lists: FilterSelect[] = LIST_SELECTS.map((select) => ({
    label: select.label,
    field: select.field,
    className: 'list-' + select.field,
    multiple: true,
    value: filter[select.field] ?? [],
    entries: (params?.[select.options] ?? []) as SearchParameterDescriptionResult[],
  })).filter((select) => select.entries.length > 0);
  if (!tradeAdShown) {
    return lists;
  }
  const advertisements: FilterSelect = {
    label: 'page.search.tradingAd',
    field: 'advertisements',
    className: 'advertisements',
    multiple: false,
    value: filter.advertisements,
    entries: params?.advertisements ?? [],
  };
  return [...lists, advertisements];
}

/**
 * Writes a select's choice into the filter; false when it changes nothing. Ionic reports every
 * confirmed choice, also one that keeps the filter as it was.
 */
export function chooseInFilter(filter: SearchParameters, field: SearchListField | 'advertisements', value: unknown): boolean {
  if (field === 'advertisements') {
    const no = Number(value);
    if (!Number.isInteger(no) || no === filter.advertisements) {
      return false;
    }
    filter.advertisements = no;
    return true;
  }
  const chosen = Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : [];
  const before = filter[field] ?? [];
  if (chosen.length === before.length && chosen.every((no, index) => no === before[index])) {
    return false;
  }
  filter[field] = chosen;
  return true;
}

/** Writes a range knob's new step into the filter: only the chosen limits move. False when nothing moved. */
export function moveRange(filter: SearchParameters, field: RangeField, value: unknown): boolean {
  const knobs = value as { lower?: unknown; upper?: unknown } | null;
  const range = filter[field];
  const lower = Number(knobs?.lower);
  const upper = Number(knobs?.upper);
  if (!Number.isFinite(lower) || !Number.isFinite(upper) || (lower === range.lower && upper === range.upper)) {
    return false;
  }
  filter[field] = { ...range, lower, upper };
  return true;
}
