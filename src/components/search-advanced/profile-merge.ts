import { ClientProfileProperty } from '../../models/client-profile-property.model';
import { ClientProfileResult } from '../../models/client-profile-result.model';
import { Limit } from '../../models/limit.model';
import { SearchParameters, SearchRange } from '../../modelsCustom/search-parameters.model';

const numbers = (entries: ClientProfileProperty[] | null | undefined): number[] =>
  Array.isArray(entries) ? entries.map((entry) => entry?.no).filter((no): no is number => Number.isInteger(no)) : [];

const clamp = (value: number, floor: number, ceiling: number) => Math.min(Math.max(value, floor), ceiling);

/**
 * A profile range over the filter's: a limit is taken only when it narrows the range, kept within
 * the floor and ceiling; a maximum at or below the minimum is a broken profile value and is ignored.
 */
export function mergeRange(current: SearchRange, profile: Limit | null | undefined, floor: number, ceiling: number): SearchRange {
  if (!profile || typeof profile !== 'object') {
    return current;
  }
  const min = Number.isFinite(profile.min) ? (profile.min as number) : undefined;
  const max = Number.isFinite(profile.max) ? (profile.max as number) : undefined;
  const lower = min !== undefined && min > floor ? clamp(min, floor, ceiling) : current.lower;
  const maxUsable = max !== undefined && max < ceiling && (min === undefined || max > min);
  let upper = maxUsable ? clamp(max, floor, ceiling) : current.upper;
  // A kept upper limit below the profile's new lower one would leave an empty range.
  if (upper < lower) {
    upper = ceiling;
  }
  return { lower, upper, min: floor, max: ceiling };
}

/** Takes the client's saved search profile into the filter, as the profile button does. */
export function mergeProfile(filter: SearchParameters, profile: ClientProfileResult): void {
  if (profile.area) {
    filter.area = mergeRange(filter.area, profile.area, SearchParameters.AREA_MIN, SearchParameters.AREA_MAX);
  }
  if (profile.rent) {
    filter.rent = mergeRange(filter.rent, profile.rent, SearchParameters.RENT_MIN, SearchParameters.RENT_MAX);
  }
  filter.seekAreas = numbers(profile.objectSeekAreas);
  filter.houseForms = numbers(profile.houseForms);
  filter.subgroups = numbers(profile.subGroups);
  filter.properties = numbers(profile.properties);
  const advertisement = profile.searchForAdvertisements?.no;
  filter.advertisements = Number.isInteger(advertisement) ? (advertisement as number) : 0;
  filter.marketPlaces = [];
  filter.isProfile = true;
  filter.changed = true;
}

/** A trade search shows exchange adverts only, whatever a clear, a new main group or a profile set. */
export function keepTradeMode(filter: SearchParameters, isTradeSearch: boolean | null | undefined): void {
  if (isTradeSearch) {
    filter.advertisements = 1;
  }
}
