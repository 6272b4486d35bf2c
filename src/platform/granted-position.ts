import type { LocationReading } from './device-location';
import type { WebGeolocationEnvironment } from './geolocation-environment';

/**
 * One reading of the browser's position; a failure rejects with the browser's
 * error. A reading of the last minute is as good as a new one for finding the
 * customer's city, and comes back at once.
 */
export function currentPosition(geolocation: Pick<Geolocation, 'getCurrentPosition'>): Promise<LocationReading> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      reject,
      { enableHighAccuracy: false, maximumAge: 60_000 },
    );
  });
}

/** The device position where the browser already grants it, else null: never a prompt. */
export async function readGrantedPosition(env: WebGeolocationEnvironment): Promise<LocationReading | null> {
  const geolocation = env.geolocation;
  if (!geolocation || !env.permissions) return null;
  const status = await env.permissions.query({ name: 'geolocation' });
  if (status.state !== 'granted') return null;
  return currentPosition(geolocation);
}
