/*
 * Turns a map point into an address record in the shape of a Nominatim answer. A point with a
 * served city gets a road and suburb picked from that city's lists; any other point is matched
 * against a table of known towns, and no match ends in null. Both ways produce a Place that still
 * holds Arabic and English names, and the language is applied only when the final answer is
 * written.
 */
import type { City } from '../context';
import { nearestHolding } from '../area/city-store';
import { OTHER_PLACES } from './other-places';
import { CITY_PLACES, COUNTRY_NAMES, type Name } from './served-places';

export type Language = 'ar' | 'en';

/** "ar" when the Accept-Language list starts with Arabic, else "en" (the Gulf's other common language). */
export function languageOf(acceptLanguage: string | undefined): Language {
  // Position decides, not the q weights: "ar-SA,en;q=0.8" gives "ar-sa" and so Arabic, while
  // "en,ar" or a missing header gives English.
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('ar') ? 'ar' : 'en';
}

/** A stable pick from a list for a point, so the same point always gets the same street. */
function pick<T>(items: readonly T[], latitude: number, longitude: number, salt: number): T | undefined {
  // Points in the same 0.005 degree square share a cell. At 24.5, 46.5 with salt 1: 4900 * 7919 +
  // 9300 * 104729 + 1 = 1012782801, which modulo 8 suburbs is index 1.
  const cell = Math.floor(latitude * 200) * 7919 + Math.floor(longitude * 200) * 104729 + salt;
  // Southern or western points can make the cell negative, hence Math.abs. An empty list gives
  // index NaN and so undefined, which the callers replace.
  return items[Math.abs(cell) % items.length];
}

interface Place {
  road: Name;
  suburb: Name | null;
  city: Name;
  state: Name;
  postcode: string;
  countryIso: string;
}

function placeInCity(city: City, latitude: number, longitude: number): Place {
  const known = CITY_PLACES[city.id];
  const name = { ar: city.nameAr, en: city.nameEn };
  if (!known) {
    // Without an entry the city's name also serves as road and state, and the empty postcode is
    // left out of the answer later.
    return { road: name, suburb: null, city: name, state: name, postcode: '', countryIso: city.countryIso };
  }
  const suburb = pick(known.suburbs, latitude, longitude, 1) ?? null;
  const suburbIndex = suburb === null ? 0 : known.suburbs.indexOf(suburb);
  // The suburb's position makes the postcode, filled to five digits: "12" with index 1 gives "12"
  // + "137", and "1" with index 0 gives "1" + "0100".
  const postcode = known.postcode === ''
    ? ''
    : `${known.postcode}${String(100 + suburbIndex * 37).padStart(5 - known.postcode.length, '0')}`.slice(0, 5);
  return {
    road: pick(known.roads, latitude, longitude, 2) ?? name,
    suburb,
    city: name,
    state: known.state,
    postcode,
    countryIso: city.countryIso,
  };
}

function placeOutside(latitude: number, longitude: number): Place | null {
  const best = nearestHolding(OTHER_PLACES, latitude, longitude, (place) => place.radiusKm);
  if (!best) return null;
  return { road: best.road, suburb: null, city: best.city, state: best.state, postcode: best.postcode, countryIso: best.countryIso };
}

/**
 * Nominatim's reverse answer (format jsonv2) for a point: a street in a served
 * city, a known town elsewhere, or null where Nominatim would answer
 * "Unable to geocode".
 */
export function reverseGeocode(
  servedCity: City | null,
  latitude: number,
  longitude: number,
  language: Language,
): Record<string, unknown> | null {
  const place = servedCity ? placeInCity(servedCity, latitude, longitude) : placeOutside(latitude, longitude);
  if (!place) return null;
  const text = (n: Name) => n[language];
  const country = COUNTRY_NAMES[place.countryIso] ?? { ar: place.countryIso, en: place.countryIso };
  const address: Record<string, string> = { road: text(place.road) };
  // A missing suburb or postcode leaves its key out altogether, and the filter below then skips it
  // in display_name.
  if (place.suburb) address.suburb = text(place.suburb);
  address.city = text(place.city);
  address.state = text(place.state);
  if (place.postcode !== '') address.postcode = place.postcode;
  address.country = text(country);
  address.country_code = place.countryIso.toLowerCase();
  const parts = [address.road, address.suburb, address.city, address.state, address.postcode, address.country]
    .filter((v): v is string => v !== undefined && v !== '');
  const id = Math.abs(Math.floor(latitude * 1e4) * 31 + Math.floor(longitude * 1e4));
  return {
    place_id: id,
    licence: 'Demo data of the local shop backend',
    osm_type: 'way',
    osm_id: id,
    lat: latitude.toFixed(7),
    lon: longitude.toFixed(7),
    category: 'highway',
    type: 'residential',
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: address.road,
    display_name: parts.join(', '),
    address,
    boundingbox: [
      (latitude - 0.001).toFixed(7), (latitude + 0.001).toFixed(7),
      (longitude - 0.001).toFixed(7), (longitude + 0.001).toFixed(7),
    ],
  };
}
