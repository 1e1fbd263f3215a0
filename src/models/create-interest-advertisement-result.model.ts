/** Answer of an exchange-advertisement interest. */
export interface CreateInterestAdvertisementResult {}
