import { ClientExternalIntegrationsData } from './client-external-integrations-data.model';

/** One external integration of the tenant, built by the portal from the integrations answer. */
export interface ClientExternalIntegrationsResult {
  /** the key of the integrations answer */
  name?: string;
  verb?: string;
  description?: string;
  url?: string;
  isVisible?: boolean;
  objectNo?: string;
  address?: string;
  type?: string;
  data?: ClientExternalIntegrationsData[];
  /** set by the portal */
  icon?: string;
}
