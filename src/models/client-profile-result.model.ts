import { ClientProfileProperty } from './client-profile-property.model';
import { Limit } from './limit.model';

/** The client's saved search profile for one main group. */
export interface ClientProfileResult {
  area?: Limit;
  rent?: Limit;
  objectSeekAreas?: ClientProfileProperty[];
  houseForms?: ClientProfileProperty[];
  subGroups?: ClientProfileProperty[];
  properties?: ClientProfileProperty[];
  searchForAdvertisements?: ClientProfileProperty;
}
