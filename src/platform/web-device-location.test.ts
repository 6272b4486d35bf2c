/*
 * Checks how WebDeviceLocation turns permission states and position outcomes into "granted",
 * "denied", a reading or an error. Two fakes replace the browser: one calls back at once with a
 * position or an error code, the other answers a permission query or rejects it. Each case builds
 * its own adapter with just the part of the environment it needs, so no state passes between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { WebGeolocationEnvironment } from './geolocation-environment';
import { LocationReadingError, WebDeviceLocation } from './web-device-location';

function geolocation(outcome: { latitude: number; longitude: number } | { code: number }): WebGeolocationEnvironment['geolocation'] {
  return {
    getCurrentPosition(success, failure) {
      // The shape of the outcome picks the callback: { code: 3 } goes to failure, a latitude and
      // longitude pair to success.
      if ('code' in outcome) failure?.({ code: outcome.code, message: 'no' } as GeolocationPositionError);
      else success({ coords: outcome } as GeolocationPosition);
    },
  };
}

const permissions = (state: PermissionState | 'throws'): WebGeolocationEnvironment['permissions'] => ({
  query: async () => {
    // Thrown inside an async function, this becomes a rejected promise, which hasPermission
    // catches because it awaits the query.
    if (state === 'throws') throw new TypeError('unknown permission');
    return { state } as PermissionStatus;
  },
});

describe('WebDeviceLocation', () => {
  it('has no separate service to switch on', async () => {
    const web = new WebDeviceLocation({});
    expect(await web.serviceEnabled()).toBe(true);
  });

  it.each<[string, WebGeolocationEnvironment['permissions'], string]>([
    ['granted', permissions('granted'), 'granted'],
    ['prompt', permissions('prompt'), 'denied'],
    // A blocked site is still "askable": the refusal then shows how to allow it.
    ['denied', permissions('denied'), 'denied'],
    ['an API that does not know geolocation', permissions('throws'), 'denied'],
    ['no Permissions API', undefined, 'denied'],
  ])('maps the permission state %s to %s', async (_name, perms, expected) => {
    expect(await new WebDeviceLocation({ permissions: perms }).hasPermission()).toBe(expected);
  });

  it.each<[string, Parameters<typeof geolocation>[0], string]>([
    ['a position', { latitude: 1, longitude: 2 }, 'granted'],
    ['PERMISSION_DENIED', { code: 1 }, 'denied'],
    ['POSITION_UNAVAILABLE', { code: 2 }, 'granted'],
    ['TIMEOUT', { code: 3 }, 'granted'],
  ])('asking for the permission through a reading: %s means %s', async (_name, outcome, expected) => {
    // Only code 1 gives "denied": with { code: 3 } getLocation rejects, yet the answer is
    // "granted" without any position.
    expect(await new WebDeviceLocation({ geolocation: geolocation(outcome) }).requestPermission()).toBe(expected);
  });

  it('reads one position, and fails with the API code otherwise', async () => {
    expect(await new WebDeviceLocation({ geolocation: geolocation({ latitude: 24.7, longitude: 46.6 }) }).getLocation()).toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    await expect(new WebDeviceLocation({ geolocation: geolocation({ code: 2 }) }).getLocation()).rejects.toMatchObject({ code: 2 });
    await expect(new WebDeviceLocation({}).getLocation()).rejects.toBeInstanceOf(LocationReadingError);
  });
});
