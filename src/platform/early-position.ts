import type { LocationReading } from './device-location';
import { GEOCODER_TIME_LIMIT_MS, geocoderHeaders, reverseLookupAddress } from './geocoder-request';
import { readGrantedPosition } from './granted-position';
import type { WebGeolocationEnvironment } from './geolocation-environment';

/**
 * The position and its geocoder answers, asked for by a script inlined in the
 * page, which runs as the page is parsed: on a slow network the read-ahead
 * script itself is a round trip, and the home's categories wait on the place.
 * Raw answers only: reading them is the geocoder adapter's (`PositionReadAhead`
 * takes them once, through `takeEarlyPosition`).
 */
export interface EarlyPosition {
  readonly reading: Promise<LocationReading | null>;
  /** Per language, the geocoder's answer for `reading`'s point; empty without a reading. */
  readonly answers: ReadonlyMap<string, Promise<Response>>;
}

export const EARLY_LANGUAGES = ['ar', 'en'] as const;

/** Reads a granted position and asks the geocoder about it in each language; a failure is the taker's to see. */
export function startEarlyPosition(
  env: WebGeolocationEnvironment,
  geocoderUrl: string,
  fetchFn: typeof fetch,
  timeLimitMs = GEOCODER_TIME_LIMIT_MS,
): EarlyPosition {
  const answers = new Map<string, Promise<Response>>();
  const reading = readGrantedPosition(env)
    .then((point) => {
      if (point) {
        for (const language of EARLY_LANGUAGES) {
          const answer = fetchFn(reverseLookupAddress(geocoderUrl, point.latitude, point.longitude, language), {
            headers: geocoderHeaders,
            signal: AbortSignal.timeout(timeLimitMs),
          });
          answer.catch(() => undefined);
          answers.set(language, answer);
        }
      }
      return point;
    })
    .catch(() => null);
  return { reading, answers };
}

const PAGE_KEY = '__earlyPosition';
type PageSlot = { [PAGE_KEY]?: EarlyPosition };

/** Leaves the page's early position for the read-ahead script (a global: the two are separate scripts). */
export function publishEarlyPosition(early: EarlyPosition, page: object = window): void {
  (page as PageSlot)[PAGE_KEY] = early;
}

/** The page's early position, the first time only. */
export function takeEarlyPosition(page: object = window): EarlyPosition | undefined {
  const slot = page as PageSlot;
  const early = slot[PAGE_KEY];
  delete slot[PAGE_KEY];
  return early;
}
