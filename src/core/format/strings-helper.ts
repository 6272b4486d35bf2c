import type { PlaceMark } from '../../platform/place-mark';
import { shownCurrency } from './currency';

/** A geocoder field is worth showing only with at least two characters (single letters are noise). */
function counts(text: string | null | undefined): text is string {
  return text != null && text.length >= 2;
}

export class StringsHelper {
  /** The currency of a Gulf country in the language; "" for any other country. */
  getCurrency(languageCode: string, countryCode: string | null | undefined): string {
    return shownCurrency(languageCode, countryCode).text;
  }

  /**
   * One line for a looked-up place: postal code, the first area that counts,
   * the road (or the place's name), then the street only while the line is
   * still short. Every part after the first is written ", part", even when the
   * line is still empty — existing addresses were described this way, so a place
   * without a postal code reads ", Al Ula".
   */
  locationDescription(place: PlaceMark): string {
    let text = counts(place.postalCode) ? place.postalCode : '';
    const area = [place.subLocality, place.locality, place.administrativeArea, place.subAdministrativeArea].find(counts);
    if (area !== undefined) text += `, ${area}`;
    const road = [place.thoroughfare, place.name].find(counts);
    if (road !== undefined) text += `, ${road}`;
    if (counts(place.street) && text.length <= 9) text += `, ${place.street}`;
    return text;
  }

  /** The Arabic text when the interface is Arabic, otherwise the other one. */
  currentLocation(isAr: boolean, ar: string, other: string): string {
    return isAr ? ar : other;
  }
}
