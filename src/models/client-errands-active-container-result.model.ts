import { ClientErrandsActiveResult } from './client-errands-active-result.model';

/** The signed-in client's errands, in four lists that are always present. */
export interface ClientErrandsActiveContainerResult {
  /** kind Offer */
  offers: ClientErrandsActiveResult[];
  /** kind Interest */
  interests: ClientErrandsActiveResult[];
  /** kind Proposal */
  proposals: ClientErrandsActiveResult[];
  /** errands without an offer; no kind */
  noOffers: ClientErrandsActiveResult[];
}
