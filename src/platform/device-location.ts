// Being written in this same change: the device position facility.
export interface DeviceLocation {
  readonly kind: 'device-location';
}
