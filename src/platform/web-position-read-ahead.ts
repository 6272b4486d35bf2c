import type { LocationReading } from './device-location';
import { EARLY_LANGUAGES, type EarlyPosition } from './early-position';
import { readGrantedPosition } from './granted-position';
import type { PlaceMark } from './place-mark';
import type { WebGeolocationEnvironment } from './geolocation-environment';

/**
 * Looks a point up in one language; `answer`, when given, is the geocoder's
 * answer the page already asked for (the web geocoder reads it instead of asking).
 */
export type PlaceLookUp = (latitude: number, longitude: number, language: string, answer?: Promise<Response>) => Promise<PlaceMark[]>;

const placeKey = (latitude: number, longitude: number, language: string) => `${latitude},${longitude},${language}`;

/**
 * The device position and its place descriptions, asked for by a small script
 * of their own as the page opens, before the app's code has arrived: on a slow
 * network the home's categories wait for the place (its country), and this
 * takes a round trip or two off that wait. Only where the browser has already
 * granted the position: nothing here ever prompts. The app's adapters take each
 * answer once (`takeReading`, `takePlaces`); everything later is asked afresh.
 * `early`: the reading and geocoder answers the page's inline script asked for
 * sooner still; they are used in place of asking again.
 */
export class PositionReadAhead {
  readonly reading: Promise<LocationReading | null>;
  private readonly places = new Map<string, Promise<PlaceMark[]>>();
  private readingTaken = false;

  constructor(env: WebGeolocationEnvironment, lookUp: PlaceLookUp, languages: readonly string[] = EARLY_LANGUAGES, early?: EarlyPosition) {
    this.reading = this.read(env, lookUp, languages, early).catch(() => null);
  }

  private async read(env: WebGeolocationEnvironment, lookUp: PlaceLookUp, languages: readonly string[], early?: EarlyPosition): Promise<LocationReading | null> {
    const reading = await (early ? early.reading : readGrantedPosition(env));
    if (!reading) return null;
    for (const language of languages) {
      const places = lookUp(reading.latitude, reading.longitude, language, early?.answers.get(language));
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

export function beginPageReadAhead(env: WebGeolocationEnvironment, lookUp: PlaceLookUp, early?: EarlyPosition): PositionReadAhead {
  return (pageReadAhead ??= new PositionReadAhead(env, lookUp, undefined, early));
}

export function pageReadAheadOnce(): PositionReadAhead | undefined {
  const readAhead = pageReadAhead;
  pageReadAhead = undefined;
  return readAhead;
}
