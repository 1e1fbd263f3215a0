/** Answer of a device registration. */
export interface DeviceResult {}
