/** An active errand. */
export interface ClientErrandsActiveValueObject {}
