/**
 * The device position facility: whether the location service is on, the system
 * prompt to switch it on, the location permission, and one position reading.
 * The time limits of the shop's rules are applied by the caller, not here.
 */

/**
 * Permission states as the location rules tell them apart: "denied" is refused
 * but may still be asked; "deniedForever" is refused with no prompt left.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One raw reading of the location service, in degrees. */
export interface LocationReading {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  /** True when the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it now is. */
  requestService(): Promise<boolean>;
  /** The current permission state, without asking. */
  hasPermission(): Promise<LocationPermission>;
  /** Asks for the permission (a system prompt where one is left) and gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Reads the position once. Rejects when it cannot be read. */
  getLocation(): Promise<LocationReading>;
}
