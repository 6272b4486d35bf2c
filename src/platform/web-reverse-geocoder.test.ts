/*
 * Checks the HTTP reverse geocoder without a network: the cases pass in a fetch function of their
 * own that records the requested URL, returns a canned `Response`, or stays pending until aborted.
 * A lookup runs from `placemarkFromCoordinates` through the request and the status check to the
 * mapping, while the mapping cases call `placeMarksFromNominatim` with a parsed body. No
 * read-ahead is passed, so lookups go straight to the injected function.
 */
import { describe, expect, it } from 'vitest';
import { placeMarksFromNominatim, WebReverseGeocoder } from './web-reverse-geocoder';
import { nth } from '../testing/nth';

/**
 * Has no `name`, `amenity` or `building`, so the place name falls through to the road; with no
 * `house_number` either, the street is the road alone.
 */
const riyadh = {
  display_name: 'King Fahd Road, Al Olaya, Riyadh, Riyadh Province, 12211, Saudi Arabia',
  address: {
    road: 'King Fahd Road',
    suburb: 'Al Olaya',
    city: 'Riyadh',
    state: 'Riyadh Province',
    postcode: '12211',
    country: 'Saudi Arabia',
    country_code: 'sa',
  },
};

describe('WebReverseGeocoder', () => {
  it('asks the Nominatim reverse API in the language set, and maps the address', async () => {
    const asked: string[] = [];
    const geocoder = new WebReverseGeocoder('http://shop.test/geocoder/reverse', async (url) => {
      asked.push(String(url));
      return new Response(JSON.stringify(riyadh), { headers: { 'Content-Type': 'application/json' } });
    });
    await geocoder.setLocaleIdentifier('en');
    const [place, ...rest] = await geocoder.placemarkFromCoordinates(24.6911, 46.6853);
    expect(rest).toEqual([]);
    const url = new URL(nth(asked, 0));
    expect(url.origin + url.pathname).toBe('http://shop.test/geocoder/reverse');
    // Comparing the whole parameter set also fails on an extra parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({ format: 'jsonv2', lat: '24.6911', lon: '46.6853', 'accept-language': 'en' });
    expect(place).toEqual({
      name: 'King Fahd Road',
      street: 'King Fahd Road',
      isoCountryCode: 'SA',
      country: 'Saudi Arabia',
      postalCode: '12211',
      administrativeArea: 'Riyadh Province',
      subAdministrativeArea: '',
      locality: 'Riyadh',
      subLocality: 'Al Olaya',
      thoroughfare: 'King Fahd Road',
      subThoroughfare: '',
    });
  });

  it('asks one lookup in the language given with it, leaving the set language for the others', async () => {
    const languages: (string | null)[] = [];
    const geocoder = new WebReverseGeocoder('http://shop.test/g?key=demo', async (url) => {
      languages.push(new URL(String(url)).searchParams.get('accept-language'));
      return new Response(JSON.stringify(riyadh));
    });
    await geocoder.setLocaleIdentifier('ar');
    // Both lookups reach fetch before either answer is read. If the first stored its 'en' as the
    // set language, the second would ask in 'en' too.
    await Promise.all([geocoder.placemarkFromCoordinates(1, 2, 'en'), geocoder.placemarkFromCoordinates(1, 2)]);
    await geocoder.placemarkFromCoordinates(1, 2);
    expect(languages).toEqual(['en', 'ar', 'ar']);
  });

  it('fails on an error status so the caller can tell "failed" from "nowhere"', async () => {
    // The body is not JSON: the status must be checked before parsing, or the error would not
    // carry 503.
    const geocoder = new WebReverseGeocoder('http://shop.test/g', async () => new Response('down', { status: 503 }));
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('503');
  });

  it('fails a lookup that does not answer within its time limit', async () => {
    // Settles only when the signal aborts, rejecting with the signal's reason, so the message
    // matched below is the one the 20 ms timer passes to `abort`.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    const geocoder = new WebReverseGeocoder('http://shop.test/g', hanging, 20);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('in time');
  });

  // A number is the expected length of the list. Without an address there is still one place, with
  // empty texts; a list is refused although `typeof` calls it an object.
  it.each<[string, unknown, number | 'throws']>([
    ['an "error" answer (nothing there)', { error: 'Unable to geocode' }, 0],
    ['an answer without address', { display_name: 'Somewhere' }, 1],
    ['a list', [riyadh], 'throws'],
    ['null', null, 'throws'],
  ])('%s', (_name, body, expected) => {
    if (expected === 'throws') expect(() => placeMarksFromNominatim(body)).toThrow();
    else expect(placeMarksFromNominatim(body)).toHaveLength(expected);
  });

  it('gives empty texts, never missing fields, for what the answer lacks', () => {
    // `town` is used because `city` is absent, and the numeric `road` counts as missing because
    // only non-empty strings are taken.
    const place = nth(placeMarksFromNominatim({ address: { town: 'Al Ula', country_code: 'sa', road: 7 } }), 0);
    expect(place.locality).toBe('Al Ula');
    expect(place.thoroughfare).toBe('');
    expect(Object.values(place).every((v) => typeof v === 'string')).toBe(true);
  });
});
