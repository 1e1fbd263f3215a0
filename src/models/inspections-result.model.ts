/** The tenant's inspection. */
export interface InspectionsResult {
  address?: string;
  objectType?: string;
  dateRegisteredShortDate?: string;
  typeDesignation?: string;
  statusDesignation?: string;
  inspectionDateShortDate?: string;
  /**
   * Typed independently of `protocolId`, so a true value here does not guarantee an id.
   */
  protocolsAreAvailable?: boolean;
  protocolId?: number | string;
}
