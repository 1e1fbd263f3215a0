/** Body of the visit log. */
export interface LogClientVisitedParameters {
  locationNo?: number;
  smallText1?: string;
}
