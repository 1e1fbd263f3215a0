/** The tenant's laundry objects. */
export interface LaundryObjectsResult {}
