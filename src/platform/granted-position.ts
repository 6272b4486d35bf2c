import type { LocationReading } from './device-location';
import type { WebGeolocationEnvironment } from './web-device-location';

/**
 * The device position where the browser already grants it, else null: never a
 * prompt. A position of the last minute will do, as the app's own reading asks.
 */
export async function readGrantedPosition(env: WebGeolocationEnvironment): Promise<LocationReading | null> {
  const geolocation = env.geolocation;
  if (!geolocation || !env.permissions) return null;
  const status = await env.permissions.query({ name: 'geolocation' });
  if (status.state !== 'granted') return null;
  return new Promise<LocationReading>((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      reject,
      { enableHighAccuracy: false, maximumAge: 60_000 },
    );
  });
}
