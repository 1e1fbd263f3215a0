/*
 * Offers six optional lists that share one choice type, so the same code can present any of them,
 * provided it allows for a missing list.
 */
import { SearchParameterDescriptionResult } from './search-parameter-description-result.model';

/** The search parameters of one main group. */
export interface SearchParametersResult {
  seekAreas?: SearchParameterDescriptionResult[];
  subGroups?: SearchParameterDescriptionResult[];
  houseForms?: SearchParameterDescriptionResult[];
  marketPlaces?: SearchParameterDescriptionResult[];
  properties?: SearchParameterDescriptionResult[];
  advertisements?: SearchParameterDescriptionResult[];
}
