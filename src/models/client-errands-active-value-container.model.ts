/** A container of active errands. */
export interface ClientErrandsActiveValueContainer {}
