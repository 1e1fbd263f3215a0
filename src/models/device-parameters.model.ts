/** Body of a device registration. */
export interface DeviceParameters {
  companyNo?: number;
  clientNo?: number;
  deviceId?: string;
  deviceType?: string;
}
