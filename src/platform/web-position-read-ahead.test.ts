/*
 * Checks the early position and place lookups, first on PositionReadAhead alone, then through the
 * two adapters that consume them. The environment fake counts device readings, and the lookup and
 * fetch fakes record their calls, so a case can tell an early answer from a fresh request. Places
 * are stored before the reading resolves, so cases wait for the reading before they take a place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaceMark } from './place-mark';
import type { WebGeolocationEnvironment } from './geolocation-environment';
import { WebDeviceLocation } from './web-device-location';
import { PositionReadAhead, type PlaceLookUp } from './web-position-read-ahead';
import { WebReverseGeocoder } from './web-reverse-geocoder';

const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const place = (country: string): PlaceMark[] => [{ isoCountryCode: country } as PlaceMark];

function environment(state: PermissionState, position: typeof riyadh | 'fails' = riyadh) {
  // An object rather than a bare number, so that the caller's destructured reference sees later
  // increments.
  const readings = { count: 0 };
  const env: WebGeolocationEnvironment = {
    permissions: { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition(success, failure) {
        readings.count += 1;
        if (position === 'fails') failure?.({ code: 2, message: 'unavailable' } as GeolocationPositionError);
        else success({ coords: position } as GeolocationPosition);
      },
    },
  };
  return { env, readings };
}

describe('PositionReadAhead', () => {
  it.each<[PermissionState, typeof riyadh | 'fails', boolean]>([
    ['granted', riyadh, true],
    // Never a prompt: a position not yet granted is left to the app to ask for.
    ['prompt', riyadh, false],
    ['denied', riyadh, false],
    ['granted', 'fails', false],
  ])('permission %s, reading %j: reads ahead %s', async (state, position, readsAhead) => {
    const { env, readings } = environment(state, position);
    const lookUp = vi.fn<PlaceLookUp>(async () => place('SA'));
    const ahead = new PositionReadAhead(env, lookUp);
    expect(await ahead.reading).toEqual(readsAhead ? riyadh : null);
    // A granted permission costs one reading even when that reading fails; the other states must
    // not touch the device at all.
    expect(readings.count).toBe(state === 'granted' ? 1 : 0);
    // The lookups start before the reading resolves, so both are already recorded here, Arabic
    // first. The fourth argument is undefined because no early geocoder answers were passed in.
    expect(lookUp.mock.calls).toEqual(readsAhead ? [[riyadh.latitude, riyadh.longitude, 'ar', undefined], [riyadh.latitude, riyadh.longitude, 'en', undefined]] : []);
  });

  it('hands each answer out once, and a place only for the very point and language', async () => {
    const { env } = environment('granted');
    const ahead = new PositionReadAhead(env, async (_lat, _lng, language) => place(language === 'ar' ? 'SA' : 'XX'));
    expect(await ahead.takeReading()).toEqual(riyadh);
    // The second take returns plain null, not a promise, which is how getLocation knows to go
    // straight to the device.
    expect(ahead.takeReading()).toBeNull();
    // The key holds the exact numbers, so a latitude 0.001 away misses, and the miss leaves the
    // stored entry for the next line to take.
    expect(ahead.takePlaces(riyadh.latitude + 0.001, riyadh.longitude, 'ar')).toBeUndefined();
    expect(await ahead.takePlaces(riyadh.latitude, riyadh.longitude, 'ar')).toEqual(place('SA'));
    expect(ahead.takePlaces(riyadh.latitude, riyadh.longitude, 'ar')).toBeUndefined();
    expect(await ahead.takePlaces(riyadh.latitude, riyadh.longitude, 'en')).toEqual(place('XX'));
  });
});

describe('the location adapters with a read-ahead', () => {
  it('the first reading is the early one; a later one, or one with nothing early, reads the device', async () => {
    const early = environment('granted', { latitude: 1, longitude: 2 });
    const device = environment('granted', riyadh);
    const ahead = new PositionReadAhead(early.env, async () => []);
    const location = new WebDeviceLocation(device.env, ahead);
    expect(await location.getLocation()).toEqual({ latitude: 1, longitude: 2 });
    expect(device.readings.count).toBe(0);
    expect(await location.getLocation()).toEqual(riyadh);
    expect(device.readings.count).toBe(1);

    // The permission is only "prompt", so takeReading gives a promise of null here rather than
    // null itself; getLocation must wait for it and then read the device.
    const nothingEarly = new WebDeviceLocation(device.env, new PositionReadAhead(environment('prompt').env, async () => []));
    expect(await nothingEarly.getLocation()).toEqual(riyadh);
  });

  it('a lookup of the early point takes the early answer; a failed early lookup is asked again', async () => {
    const { env } = environment('granted');
    const early = vi.fn<PlaceLookUp>(async (_lat, _lng, language) => {
      // The read-ahead keeps this rejected promise under its key, so the failure surfaces only
      // when the geocoder takes it and falls back to fetching.
      if (language === 'en') throw new Error('dropped');
      return place('SA');
    });
    const ahead = new PositionReadAhead(env, early);
    // Without this wait the map of places would still be empty, and the first Arabic lookup would
    // go to the network.
    await ahead.reading;
    const fetched: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(JSON.stringify({ address: { country_code: 'sa' } }), { status: 200 });
    }) as typeof fetch;
    const geocoder = new WebReverseGeocoder('/geocoder/reverse', fetchFn, 15_000, ahead);
    expect(await geocoder.placemarkFromCoordinates(riyadh.latitude, riyadh.longitude, 'ar')).toEqual(place('SA'));
    expect(fetched).toEqual([]);
    const english = await geocoder.placemarkFromCoordinates(riyadh.latitude, riyadh.longitude, 'en');
    expect(english[0]?.isoCountryCode).toBe('SA');
    // Only the English lookup has reached the network so far; the Arabic one was served from the
    // early answer.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain('accept-language=en');
    // Asked again: the early answer is gone.
    await geocoder.placemarkFromCoordinates(riyadh.latitude, riyadh.longitude, 'ar');
    expect(fetched).toHaveLength(2);
  });
});
