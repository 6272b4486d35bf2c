/** The address of a Nominatim reverse lookup of one point in one language, on the geocoder at `url`. */
export function reverseLookupAddress(url: string, latitude: number, longitude: number, language: string): string {
  const query = new URLSearchParams({
    format: 'jsonv2',
    lat: String(latitude),
    lon: String(longitude),
    'accept-language': language,
  });
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export const geocoderHeaders = { Accept: 'application/json' } as const;

/** A lookup that has not answered by then fails: fetch has no limit of its own, and the home would wait forever. */
export const GEOCODER_TIME_LIMIT_MS = 15_000;
