/** One chosen entry of a search profile. */
export interface ClientProfileProperty {
  no?: number;
}
