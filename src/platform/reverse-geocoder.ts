import type { PlaceMark } from './place-mark';

/** Point to place marks, in a result language that stays set until changed. */
export interface ReverseGeocoder {
  /** Sets the language of later results, as a locale identifier ("ar", "en"). */
  setLocaleIdentifier(localeIdentifier: string): Promise<void>;
  /**
   * The places found at the point, best first; an empty list when nothing is
   * known there. Rejects when the lookup itself fails. `localeIdentifier` gives
   * this one lookup's language and leaves the set one as it is, so that lookups
   * in two languages can run at the same time.
   */
  placemarkFromCoordinates(latitude: number, longitude: number, localeIdentifier?: string): Promise<PlaceMark[]>;
}
