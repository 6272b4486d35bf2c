import type { LocationReading } from './device-location';
import type { PlaceMark } from './place-mark';
import type { WebGeolocationEnvironment } from './web-device-location';

/** Looks a point up in one language (the web geocoder's `placemarkFromCoordinates`). */
export type PlaceLookUp = (latitude: number, longitude: number, language: string) => Promise<PlaceMark[]>;

const placeKey = (latitude: number, longitude: number, language: string) => `${latitude},${longitude},${language}`;

/**
 * The device position and its place descriptions, asked for by a small script
 * of their own as the page opens, before the app's code has arrived: on a slow
 * network the home's categories wait for the place (its country), and this
 * takes a round trip or two off that wait. Only where the browser has already
 * granted the position: nothing here ever prompts. The app's adapters take each
 * answer once (`takeReading`, `takePlaces`); everything later is asked afresh.
 */
export class PositionReadAhead {
  readonly reading: Promise<LocationReading | null>;
  private readonly places = new Map<string, Promise<PlaceMark[]>>();
  private readingTaken = false;

  constructor(env: WebGeolocationEnvironment, lookUp: PlaceLookUp, languages: readonly string[] = ['ar', 'en']) {
    this.reading = this.read(env, lookUp, languages).catch(() => null);
  }

  private async read(env: WebGeolocationEnvironment, lookUp: PlaceLookUp, languages: readonly string[]): Promise<LocationReading | null> {
    const geolocation = env.geolocation;
    if (!geolocation || !env.permissions) return null;
    const status = await env.permissions.query({ name: 'geolocation' });
    if (status.state !== 'granted') return null;
    const reading = await new Promise<LocationReading>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        // As the app's own reading asks: a position of the last minute will do.
        { enableHighAccuracy: false, maximumAge: 60_000 },
      );
    });
    for (const language of languages) {
      const places = lookUp(reading.latitude, reading.longitude, language);
      // A failure is its taker's to see (it looks the point up again); not an unhandled rejection here.
      places.catch(() => undefined);
      this.places.set(placeKey(reading.latitude, reading.longitude, language), places);
    }
    return reading;
  }

  /** The early reading, the first time only; it resolves to null when there is none to give. */
  takeReading(): Promise<LocationReading | null> | null {
    if (this.readingTaken) return null;
    this.readingTaken = true;
    return this.reading;
  }

  /** The early lookup of exactly this point in this language, left for its taker (the read-ahead of the home data reads its country). */
  peekPlaces(latitude: number, longitude: number, language: string): Promise<PlaceMark[]> | undefined {
    return this.places.get(placeKey(latitude, longitude, language));
  }

  /** The early lookup of exactly this point in this language, the first time only. */
  takePlaces(latitude: number, longitude: number, language: string): Promise<PlaceMark[]> | undefined {
    const key = placeKey(latitude, longitude, language);
    const places = this.places.get(key);
    this.places.delete(key);
    return places;
  }
}

// One per page, made by the read-ahead script before the app starts and handed
// to the app's adapters when they are made (`src/app/web-platform.ts`).
let pageReadAhead: PositionReadAhead | undefined;

export function beginPageReadAhead(env: WebGeolocationEnvironment, lookUp: PlaceLookUp): PositionReadAhead {
  return (pageReadAhead ??= new PositionReadAhead(env, lookUp));
}

export function pageReadAheadOnce(): PositionReadAhead | undefined {
  const readAhead = pageReadAhead;
  pageReadAhead = undefined;
  return readAhead;
}
