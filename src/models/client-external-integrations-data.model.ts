/** One name and value pair of an external integration. */
export interface ClientExternalIntegrationsData {
  name?: string;
  value?: unknown;
}
