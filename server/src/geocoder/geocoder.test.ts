/*
 * Checks the reverse geocoder through its HTTP route: known places in both languages, open sea and
 * bad coordinates. One server is shared by the whole file, which works because the tests only send
 * GET requests and none relies on another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Expects 200 for every lookup, including points with no place. Leaving out `language` drops the
 * parameter altogether.
 */
const reverse = async (lat: number, lon: number, language?: string) => {
  const lang = language === undefined ? '' : `&accept-language=${language}`;
  const answer = await server.request('GET', `/geocoder/reverse?format=jsonv2&lat=${lat}&lon=${lon}${lang}`);
  expect(answer.statusCode).toBe(200);
  return answer.json() as { display_name?: string; address?: Record<string, string>; error?: string };
};

describe('reverse geocoder', () => {
  // Hail and Paris use the exact centres listed in `OTHER_PLACES`; the other rows name cities
  // absent from that table.
  it.each([
    [24.7136, 46.6753, 'ar', 'sa', 'الرياض', 'السعودية'],
    [24.7136, 46.6753, 'en', 'sa', 'Riyadh', 'Saudi Arabia'],
    [25.2048, 55.2708, 'en', 'ae', 'Dubai', 'United Arab Emirates'],
    [29.3759, 47.9774, 'ar', 'kw', 'مدينة الكويت', 'الكويت'],
    [48.8566, 2.3522, 'en', 'fr', 'Paris', 'France'],
    [27.5114, 41.7208, 'en', 'sa', 'Hail', 'Saudi Arabia'],
  ])('(%f, %f) in %s is in country %s, city %s', async (lat, lon, language, code, city, country) => {
    const answer = await reverse(lat, lon, language);
    expect(answer.address).toMatchObject({ country_code: code, city, country });
    expect(typeof answer.address?.road).toBe('string');
    expect(answer.display_name).toContain(city);
  });

  it('gives the same point the same street every time', async () => {
    expect(await reverse(21.55, 39.15, 'ar')).toEqual(await reverse(21.55, 39.15, 'ar'));
  });

  it('reads the language from the Accept-Language header when the parameter is missing', async () => {
    // A browser-style list with a region and a weight must still select Arabic.
    const answer = await server.request('GET', '/geocoder/reverse?format=jsonv2&lat=24.7&lon=46.7', { headers: { 'accept-language': 'ar-SA,ar;q=0.9' } });
    expect((answer.json() as { address: Record<string, string> }).address.city).toBe('الرياض');
  });

  it.each([[15, 65], [0, 0], [-60, -120]])('answers "Unable to geocode" at sea (%f, %f)', async (lat, lon) => {
    expect(await reverse(lat, lon)).toEqual({ error: 'Unable to geocode' });
  });

  // One past the latitude limit of 90, a value that is no number, and a missing latitude.
  it.each(['lat=91&lon=0', 'lat=abc&lon=0', 'lon=46'])('refuses %s', async (q) => {
    expect((await server.request('GET', `/geocoder/reverse?format=jsonv2&${q}`)).statusCode).toBe(400);
  });
});
