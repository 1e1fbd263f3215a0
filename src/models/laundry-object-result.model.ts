/** One laundry object of the tenant. */
export interface LaundryObjectResult {}
