/** A showing of an apartment. */
export interface ObjectShowApartmentValueObject {}
