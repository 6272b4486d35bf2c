/*
 * Runs the early position from the reading to its use: first what is asked for in each permission
 * state, then the one-time hand-over through a page object, then the use of the answers by the
 * read-ahead and the geocoder. Nothing reaches a real device or network, since the environment,
 * the page and the fetch functions are all passed in. The last test depends on its order, because
 * one fetch mock counts the look-ups across both geocoders.
 */
import { describe, expect, it, vi } from 'vitest';
import { publishEarlyPosition, startEarlyPosition, takeEarlyPosition } from './early-position';
import type { WebGeolocationEnvironment } from './geolocation-environment';
import { PositionReadAhead, type PlaceLookUp } from './web-position-read-ahead';
import { WebReverseGeocoder } from './web-reverse-geocoder';

const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/**
 * The callback raises the count on the same object the test holds, so `env.readings` shows the
 * readings made so far. The permission state only answers the query: a reading would succeed even
 * when denied, so the count and the result reveal code that skips the check.
 */
function environment(state: PermissionState): WebGeolocationEnvironment & { readings: number } {
  const env = {
    readings: 0,
    permissions: { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition(success: PositionCallback) {
        env.readings += 1;
        success({ coords: riyadh } as GeolocationPosition);
      },
    },
  };
  return env;
}

/**
 * Builds a new Response per call, as a body can be read only once.
 */
const answer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the early position', () => {
  it.each<[PermissionState, string[]]>([
    [
      'granted',
      [
        'https://geo.example/reverse?format=jsonv2&lat=24.7136&lon=46.6753&accept-language=ar',
        'https://geo.example/reverse?format=jsonv2&lat=24.7136&lon=46.6753&accept-language=en',
      ],
    ],
    // Never a prompt, and nothing to look up.
    ['prompt', []],
    ['denied', []],
  ])('with the position %s asks the geocoder for %j', async (state, addresses) => {
    const env = environment(state);
    const fetchFn = vi.fn<typeof fetch>(async () => answer({}));
    const early = startEarlyPosition(env, 'https://geo.example/reverse', fetchFn);
    // Awaiting the reading first matters: the look-ups start in the callback that yields the
    // point, so calls and answers are complete once it resolves.
    expect(await early.reading).toEqual(state === 'granted' ? riyadh : null);
    expect(fetchFn.mock.calls.map(([address]) => address)).toEqual(addresses);
    expect([...early.answers.keys()]).toEqual(state === 'granted' ? ['ar', 'en'] : []);
  });

  it('is taken from the page once', () => {
    const page = {};
    const early = startEarlyPosition(environment('denied'), 'https://geo.example/reverse', vi.fn());
    publishEarlyPosition(early, page);
    expect(takeEarlyPosition(page)).toBe(early);
    expect(takeEarlyPosition(page)).toBeUndefined();
  });

  it('feeds the read-ahead: no second reading, the geocoder reads the early answers, a failed one is looked up again', async () => {
    const env = environment('granted');
    // The language is the last query parameter, so the address ending in "ar" picks the Arabic
    // look-up. The 503 still resolves as a fetch; it becomes a failure only when the answer is
    // read.
    const early = startEarlyPosition(env, 'https://geo.example/reverse', async (address) =>
      String(address).endsWith('ar') ? answer({ address: { country_code: 'sa' } }) : answer({}, 503),
    );
    const lookedUp = vi.fn<typeof fetch>(async () => answer({ address: { country_code: 'ae' } }));
    const geocoder = new WebReverseGeocoder('https://geo.example/reverse', lookedUp);
    const lookUp: PlaceLookUp = (latitude, longitude, language, early) =>
      early ? geocoder.placemarkFromAnswer(early) : geocoder.placemarkFromCoordinates(latitude, longitude, language);
    const ahead = new PositionReadAhead(env, lookUp, ['ar', 'en'], early);

    expect(await ahead.reading).toEqual(riyadh);
    expect(env.readings).toBe(1);
    expect((await ahead.peekPlaces(riyadh.latitude, riyadh.longitude, 'ar'))?.[0]?.isoCountryCode).toBe('SA');
    await expect(ahead.peekPlaces(riyadh.latitude, riyadh.longitude, 'en')).rejects.toThrow('503');
    // Checked before the second geocoder is used: up to here both languages came from the early
    // answers, the failed one included.
    expect(lookedUp).not.toHaveBeenCalled();

    // The app's own geocoder, handed the read-ahead, looks the failed language up itself.
    const appGeocoder = new WebReverseGeocoder('https://geo.example/reverse', lookedUp, undefined, ahead);
    expect((await appGeocoder.placemarkFromCoordinates(riyadh.latitude, riyadh.longitude, 'en'))[0]?.isoCountryCode).toBe('AE');
    expect(lookedUp).toHaveBeenCalledTimes(1);
  });
});
