import type { GeoPoint } from './geo-point';

/** A location-bound request was about to be sent without a position or a country code. */
export class MissingLocationError extends Error {
  constructor() {
    super('No position or country code in use');
    this.name = 'MissingLocationError';
  }
}

/**
 * Writes a coordinate as the shortest decimal text that reads back as the same
 * double, always with a fractional part and never in exponent form: the backend
 * parses these as plain decimals, and `String(n)` alone would give "46" for a
 * whole degree and "1e-7" for a point a centimetre off the equator.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  const plain = shortest.includes('e') ? expandExponent(shortest) : shortest;
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000"; keeps every digit. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) throw new RangeError(`Unexpected number text: ${text}`);
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exp);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * The three pairs every location-bound request carries, longitude first. Throws
 * `MissingLocationError` when the position or the country code is missing or empty, so the
 * calling operation fails before anything is sent.
 */
export function locationQueryPairs(latLng: GeoPoint | null | undefined, countryCode: string | null | undefined): string {
  // An empty code (a point the geocoder places in no country) is as good as none:
  // the backend refuses "countryId=" outright.
  if (!latLng || !countryCode) throw new MissingLocationError();
  // The code comes from the geocoder or a saved address; encoding leaves a real
  // two-letter code unchanged but keeps a stray "&" or "#" from adding pairs.
  return (
    `longitude=${coordinateText(latLng.longitude)}` +
    `&latitude=${coordinateText(latLng.latitude)}` +
    `&countryId=${encodeURIComponent(countryCode)}`
  );
}

/** The suffix for a path without a query: "?longitude=…&latitude=…&countryId=…". */
export function locationQuery(latLng: GeoPoint | null | undefined, countryCode: string | null | undefined): string {
  return `?${locationQueryPairs(latLng, countryCode)}`;
}

/** The suffix for a path that already holds a query ("carts?page=1&per_page=500"): "&longitude=…". */
export function locationQueryJoined(latLng: GeoPoint | null | undefined, countryCode: string | null | undefined): string {
  return `&${locationQueryPairs(latLng, countryCode)}`;
}
