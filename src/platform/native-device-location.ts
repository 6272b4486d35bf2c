import type { DeviceLocation, LocationPermission, LocationReading } from './device-location';

/** Capacitor's permission states. */
export type PluginPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PluginPermissionStatus {
  location: PluginPermissionState;
  coarseLocation: PluginPermissionState;
}

/** The parts of Capacitor Geolocation this adapter uses. */
export interface GeolocationPluginLike {
  checkPermissions(): Promise<PluginPermissionStatus>;
  requestPermissions(options?: { permissions: ('location' | 'coarseLocation')[] }): Promise<PluginPermissionStatus>;
  getCurrentPosition(options?: {
    enableHighAccuracy?: boolean;
    timeout?: number;
    maximumAge?: number;
  }): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/** What went wrong with a location call, told apart by the plugin's error code. */
export type LocationFailure = 'serviceOff' | 'refused' | 'timeout' | 'failed';

/**
 * The plugin's error codes ("OS-PLUG-GLOC-" and four digits) that matter here.
 * Every other code (0002 position unavailable, 0014-0016 Play Services and
 * settings errors, 0018 permissions missing from the manifest, ...) is a plain
 * failure.
 */
const FAILURE_BY_CODE: Record<string, LocationFailure> = {
  'OS-PLUG-GLOC-0007': 'serviceOff', // location services are not enabled
  'OS-PLUG-GLOC-0009': 'serviceOff', // Android: the customer declined to switch them on
  'OS-PLUG-GLOC-0017': 'serviceOff', // Android: both network and GPS location are off
  'OS-PLUG-GLOC-0003': 'refused', // the permission was refused
  'OS-PLUG-GLOC-0008': 'refused', // iOS: location use is restricted (parental controls, MDM)
  'OS-PLUG-GLOC-0010': 'timeout', // no position within the plugin's timeout
};

export function locationFailureOf(error: unknown): LocationFailure {
  if (error instanceof NativeLocationError) return error.failure;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return (typeof code === 'string' && FAILURE_BY_CODE[code]) || 'failed';
}

/** A failed location call: `failure` is what it means, `code` the plugin's own code ("" when it gave none). */
export class NativeLocationError extends Error {
  constructor(
    readonly failure: LocationFailure,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeLocationError';
  }

  static from(error: unknown): NativeLocationError {
    if (error instanceof NativeLocationError) return error;
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return new NativeLocationError(locationFailureOf(error), typeof code === 'string' ? code : '', message);
  }
}

export interface NativeDeviceLocationOptions {
  /**
   * The plugin's own timeout for one reading, in ms: it stops asking the
   * location hardware then. Give it the time the location rules wait for a
   * reading, so the plugin gives up when the rules stop waiting, not before
   * (its default is 10 s) and not long after.
   */
  readingTimeoutMs?: number;
  /**
   * How long past the plugin's timeout a reading may stay unanswered before
   * this adapter rejects it itself, for a plugin call that never comes back.
   */
  graceMs?: number;
  /**
   * How long the prompt to switch the location service on may stay unanswered
   * (it includes the system dialog and one reading).
   */
  servicePromptLimitMs?: number;
}

/** Positions up to a minute old are as good as a new one for finding the customer's city. */
const MAXIMUM_AGE_MS = 60_000;

/**
 * Device location of the native shell over Capacitor Geolocation; the mapping
 * is documented in src/features/location/README.md ("In the native shell").
 *
 * - Service state: the plugin has no query of its own, but its permission check
 *   fails with "location services are not enabled" when they are off.
 * - Switching it on: Android's plugin shows the system "turn on location"
 *   dialog when a reading finds the service off; iOS has no such dialog for
 *   apps, so there the answer is no.
 * - Permission: Capacitor's "granted" (fine or approximate) → granted; "prompt"
 *   and "prompt-with-rationale" (never asked, or refused once) → denied, i.e.
 *   still askable; "denied" (Android: refused with "don't ask again"; iOS:
 *   refused or restricted) → deniedForever.
 * - Reading: coarse accuracy, positions up to a minute old, the plugin's timeout
 *   set to the rules' reading limit, and a guard of our own behind it.
 */
export class NativeDeviceLocation implements DeviceLocation {
  private readonly readingTimeoutMs: number;
  private readonly graceMs: number;
  private readonly servicePromptLimitMs: number;

  constructor(
    private readonly plugin: GeolocationPluginLike,
    options: NativeDeviceLocationOptions = {},
  ) {
    this.readingTimeoutMs = options.readingTimeoutMs ?? 20_000;
    this.graceMs = options.graceMs ?? 2_000;
    this.servicePromptLimitMs = options.servicePromptLimitMs ?? 60_000;
  }

  async serviceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (locationFailureOf(error) === 'serviceOff') return false;
      throw NativeLocationError.from(error);
    }
  }

  /**
   * One reading: on Android the plugin first offers the system dialog that
   * switches location on. A position means it is on now. The service still
   * being off, the dialog declined, or the permission refused on the way mean
   * no. Any other failure (the dialog accepted but no fix in time) asks the
   * service state again. A customer who leaves the dialog unanswered past the
   * limit counts as having declined; the home screen runs a new determination
   * when the app returns to the foreground.
   */
  async requestService(): Promise<boolean> {
    try {
      await guard(this.plugin.getCurrentPosition(this.readingOptions()), this.servicePromptLimitMs);
      return true;
    } catch (error) {
      const failure = locationFailureOf(error);
      if (failure === 'serviceOff' || failure === 'refused') return false;
      if (error instanceof NativeLocationError && error.code === GUARD_CODE) return false;
      return this.serviceEnabled().catch(() => false);
    }
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await this.plugin.checkPermissions());
    } catch (error) {
      throw NativeLocationError.from(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // "location" asks for precise and approximate together, so Android 12 and
      // later let the customer choose; approximate is enough to find the city.
      return permissionOf(await this.plugin.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      throw NativeLocationError.from(error);
    }
  }

  async getLocation(): Promise<LocationReading> {
    try {
      const position = await guard(
        this.plugin.getCurrentPosition(this.readingOptions()),
        this.readingTimeoutMs + this.graceMs,
      );
      const { latitude, longitude } = position.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new NativeLocationError('failed', '', 'The reading has no usable coordinates');
      }
      return { latitude, longitude };
    } catch (error) {
      throw NativeLocationError.from(error);
    }
  }

  private readingOptions() {
    return { enableHighAccuracy: false, timeout: this.readingTimeoutMs, maximumAge: MAXIMUM_AGE_MS };
  }
}

function permissionOf(status: PluginPermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  // Approximate alone (Android 12+ "approximate" choice) is a grant.
  if (states.includes('granted')) return 'granted';
  if (states.includes('prompt') || states.includes('prompt-with-rationale')) return 'denied';
  return 'deniedForever';
}

/** Code of the adapter's own time-out, beside the plugin's codes. */
const GUARD_CODE = 'NO-ANSWER';

/** Settles like `work`, or rejects with a time-out failure after `ms`. */
function guard<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new NativeLocationError('timeout', GUARD_CODE, `No answer from the location plugin within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
