import type { DeviceLocation, LocationPermission, LocationReading } from './device-location';
import { currentPosition } from './granted-position';
import type { WebGeolocationEnvironment } from './geolocation-environment';
import type { PositionReadAhead } from './web-position-read-ahead';

/** Error of a failed reading; `code` is the Geolocation API's (1 denied, 2 unavailable, 3 timeout), 0 when there is no API. */
export class LocationReadingError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationReadingError';
  }
}

const PERMISSION_DENIED = 1;

/**
 * Device location over the browser's Geolocation API. A browser has no separate
 * location service to switch on and no "refused for good" state it will admit to,
 * so the native model is mapped (see src/features/location/README.md):
 * - the service counts as always on, and the prompt to switch it on does nothing;
 * - the permission comes from the Permissions API when there is one ("granted" →
 *   granted; "prompt" and "denied" → denied, i.e. still askable, so that a refusal
 *   ends in the "we need your location" view with its browser instructions);
 *   without the API it is unknown and counts as askable;
 * - asking for it is a reading: a position means granted, PERMISSION_DENIED means
 *   denied, and an unavailable position or a timeout means the answer was not a
 *   refusal (granted), leaving the reading itself to fail.
 */
export class WebDeviceLocation implements DeviceLocation {
  private readonly env: WebGeolocationEnvironment;

  /** `readAhead`: a reading the page asked for before the app ran; the first reading takes it. */
  constructor(
    env?: WebGeolocationEnvironment,
    private readonly readAhead?: Pick<PositionReadAhead, 'takeReading'>,
  ) {
    this.env = env ?? {
      geolocation: typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
      permissions: typeof navigator !== 'undefined' ? navigator.permissions : undefined,
    };
  }

  async serviceEnabled(): Promise<boolean> {
    return true;
  }

  async requestService(): Promise<boolean> {
    return true;
  }

  async hasPermission(): Promise<LocationPermission> {
    const permissions = this.env.permissions;
    if (!permissions) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      // Some browsers list the API but do not know "geolocation".
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getLocation();
      return 'granted';
    } catch (error) {
      return error instanceof LocationReadingError && error.code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  }

  getLocation(): Promise<LocationReading> {
    const early = this.readAhead?.takeReading();
    if (early) return early.then((reading) => reading ?? this.readNow());
    return this.readNow();
  }

  private readNow(): Promise<LocationReading> {
    const geolocation = this.env.geolocation;
    if (!geolocation) return Promise.reject(new LocationReadingError(0, 'This browser has no geolocation'));
    return currentPosition(geolocation).catch((error: GeolocationPositionError) => {
      throw new LocationReadingError(error.code, error.message);
    });
  }
}
