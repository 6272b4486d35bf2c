/*
 * Drives the native location adapter with a scripted Geolocation plugin, first alone and then
 * beneath LocationProvider. The plugin answers with results, with errors carrying a code, or not
 * at all, and the tests check how the adapter turns these into on/off answers, permission states,
 * readings and typed failures. The service state is read off a permission check, and the outcome
 * of the switch-on prompt off a position reading. Cases where the plugin stays silent run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationProvider } from '../features/location/location-provider';
import { LocationStatus } from '../features/location/location-status';
import { RecordingEventLogger } from '../testing/fakes';
import type { ReverseGeocoder } from './reverse-geocoder';
import {
  NativeDeviceLocation,
  NativeLocationError,
  type GeolocationPluginLike,
  type PluginPermissionState,
  type PluginPermissionStatus,
} from './native-device-location';

/** A rejection as Capacitor's bridge delivers it: an Error with the plugin's code. */
function pluginError(code: string): Error {
  return Object.assign(new Error(`plugin error ${code}`), { code });
}

const riyadh = { coords: { latitude: 24.7136, longitude: 46.6753, accuracy: 30 } };

/**
 * An Error in a queue becomes a rejection; "hang" is a call that never settles, which only the
 * adapter's own time limit can end.
 */
type Answer<T> = T | Error | 'hang';

function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer === 'hang') return new Promise<T>(() => {});
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/**
 * Gives both permissions the same state unless the coarse one is named, as in the approximate-only
 * case.
 */
function status(location: PluginPermissionState, coarseLocation: PluginPermissionState = location): PluginPermissionStatus {
  return { location, coarseLocation };
}

/** A Geolocation plugin whose answers come from queues (the last answer repeats). */
function fakePlugin(script: {
  check?: Answer<PluginPermissionStatus>[];
  request?: Answer<PluginPermissionStatus>[];
  reading?: Answer<typeof riyadh>[];
}) {
  // Takes from the front until one answer is left, then repeats it: with [error, granted] the
  // first call rejects and every later one is granted. A missing or empty queue gives the
  // fallback. The shift changes the script's own array, so a script with several answers serves
  // one plugin only.
  const take = <T,>(queue: Answer<T>[] | undefined, fallback: Answer<T>): Answer<T> =>
    (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? fallback;
  // Without a script the plugin grants the permission and reads the Riyadh position. The unused
  // option parameters give the mocks typed call arguments.
  const plugin = {
    checkPermissions: vi.fn(() => settle(take(script.check, status('granted')))),
    requestPermissions: vi.fn((_options?: { permissions: ('location' | 'coarseLocation')[] }) =>
      settle(take(script.request, status('granted'))),
    ),
    getCurrentPosition: vi.fn((_options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number }) =>
      settle(take(script.reading, riyadh)),
    ),
  } satisfies GeolocationPluginLike;
  return plugin;
}

afterEach(() => {
  // Restores the real clock even when a fake-timer test fails midway.
  vi.useRealTimers();
});

describe('NativeDeviceLocation: service state', () => {
  it.each([
    ['answers', status('granted'), true],
    ['says location services are off', pluginError('OS-PLUG-GLOC-0007'), false],
    ['says network and GPS location are both off', pluginError('OS-PLUG-GLOC-0017'), false],
  ])('is on when the permission check %s', async (_, check, on) => {
    const location = new NativeDeviceLocation(fakePlugin({ check: [check] }));
    expect(await location.serviceEnabled()).toBe(on);
  });

  it('passes any other failure of the check on as a failure, not as "off"', async () => {
    // Answering false here would pass an unrelated fault off as a switched-off service, so the
    // rejection has to come through with its code.
    const location = new NativeDeviceLocation(fakePlugin({ check: [pluginError('OS-PLUG-GLOC-0002')] }));
    await expect(location.serviceEnabled()).rejects.toMatchObject({ failure: 'failed', code: 'OS-PLUG-GLOC-0002' });
  });

  it.each([
    ['a position arrives (the dialog switched it on)', [riyadh], [status('granted')], true],
    ['the customer declined the dialog', [pluginError('OS-PLUG-GLOC-0009')], [status('granted')], false],
    ['the service is still off (iOS has no dialog)', [pluginError('OS-PLUG-GLOC-0007')], [status('granted')], false],
    ['the permission was refused on the way', [pluginError('OS-PLUG-GLOC-0003')], [status('granted')], false],
    ['no fix in time, but the service is on now', [pluginError('OS-PLUG-GLOC-0010')], [status('granted')], true],
    ['no fix in time and the service is still off', [pluginError('OS-PLUG-GLOC-0010')], [pluginError('OS-PLUG-GLOC-0007')], false],
  ])('the prompt to switch it on answers by a reading: %s', async (_, reading, check, on) => {
    // A position or a definite error decides by itself. After a timeout the permission check
    // decides, which is why the last two rows share a reading error and differ only in the check.
    const plugin = fakePlugin({ reading, check });
    const location = new NativeDeviceLocation(plugin);
    expect(await location.requestService()).toBe(on);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('counts a switch-on dialog left unanswered past its limit as declined', async () => {
    vi.useFakeTimers();
    const location = new NativeDeviceLocation(fakePlugin({ reading: ['hang'] }), { servicePromptLimitMs: 60_000 });
    let answer: boolean | undefined;
    // Not awaited, as it settles only once the fake clock moves.
    void location.requestService().then((on) => (answer = on));
    // One millisecond short of the 60,000 limit there is no answer yet; the next one settles it as
    // false.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});

describe('NativeDeviceLocation: permission', () => {
  // The plugin's "denied" leaves no prompt, so it becomes "deniedForever", while both prompt
  // states become the app's "denied", which may still be asked. Coarse permission alone counts as
  // granted.
  it.each<[string, PluginPermissionStatus, string]>([
    ['granted', status('granted'), 'granted'],
    ['approximate only (Android 12+)', status('denied', 'granted'), 'granted'],
    ['never asked', status('prompt'), 'denied'],
    ['refused once, still askable (Android)', status('prompt-with-rationale'), 'denied'],
    ['refused with "don\'t ask again" (Android) / refused or restricted (iOS)', status('denied'), 'deniedForever'],
  ])('%s', async (_, pluginStatus, expected) => {
    // Checking and asking must translate a plugin status alike, so each row goes through both.
    const checked = new NativeDeviceLocation(fakePlugin({ check: [pluginStatus] }));
    expect(await checked.hasPermission()).toBe(expected);
    const asked = fakePlugin({ request: [pluginStatus] });
    expect(await new NativeDeviceLocation(asked).requestPermission()).toBe(expected);
    expect(asked.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('rejects with the plugin failure when the check cannot be made', async () => {
    const location = new NativeDeviceLocation(fakePlugin({ request: [pluginError('OS-PLUG-GLOC-0007')] }));
    await expect(location.requestPermission()).rejects.toMatchObject({ failure: 'serviceOff' });
  });
});

describe('NativeDeviceLocation: one reading', () => {
  it('reads coarsely, accepts a minute-old fix and gives the plugin the reading time limit', async () => {
    const plugin = fakePlugin({});
    const location = new NativeDeviceLocation(plugin, { readingTimeoutMs: 20_000 });
    expect(await location.getLocation()).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20_000, maximumAge: 60_000 });
  });

  // Several codes share one failure, and a code with no meaning of its own for the adapter, such
  // as UNIMPLEMENTED, ends as "failed". The plugin's code stays on the error in each case.
  it.each([
    ['OS-PLUG-GLOC-0007', 'serviceOff'],
    ['OS-PLUG-GLOC-0009', 'serviceOff'],
    ['OS-PLUG-GLOC-0017', 'serviceOff'],
    ['OS-PLUG-GLOC-0003', 'refused'],
    ['OS-PLUG-GLOC-0008', 'refused'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0002', 'failed'],
    ['OS-PLUG-GLOC-0016', 'failed'],
    ['UNIMPLEMENTED', 'failed'],
  ])('a reading failing with %s is "%s"', async (code, failure) => {
    const location = new NativeDeviceLocation(fakePlugin({ reading: [pluginError(code)] }));
    const error = await location.getLocation().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeLocationError);
    expect(error).toMatchObject({ failure, code });
  });

  it('fails a reading without usable coordinates, and an error without a code', async () => {
    // NaN is still of type number, so a check of the type alone would let this reading through.
    const blank = { coords: { latitude: Number.NaN, longitude: 46.6, accuracy: 0 } };
    await expect(new NativeDeviceLocation(fakePlugin({ reading: [blank] })).getLocation()).rejects.toMatchObject({ failure: 'failed' });
    // An error without a code gets an empty one, so the field is still a string.
    await expect(new NativeDeviceLocation(fakePlugin({ reading: [new Error('bridge gone')] })).getLocation()).rejects.toMatchObject({
      failure: 'failed',
      code: '',
    });
  });

  it('rejects by itself shortly after the plugin timeout when the plugin never answers', async () => {
    vi.useFakeTimers();
    const location = new NativeDeviceLocation(fakePlugin({ reading: ['hang'] }), { readingTimeoutMs: 20_000, graceMs: 2_000 });
    let outcome: unknown;
    void location.getLocation().catch((e: unknown) => (outcome = e));
    // The adapter's limit is the plugin timeout plus the grace: 20,000 + 2,000 = 22,000 ms, so at
    // 21,999 the call is still pending. The grace gives the plugin time to report its own timeout
    // first.
    await vi.advanceTimersByTimeAsync(21_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ failure: 'timeout' });
  });
});

describe('NativeDeviceLocation under the location rules', () => {
  // Answers the same for any point and never fails, so the status depends on the location side
  // alone.
  const geocoder: ReverseGeocoder = {
    setLocaleIdentifier: async () => {},
    placemarkFromCoordinates: async () => [{ isoCountryCode: 'SA', country: 'Saudi Arabia', locality: 'Riyadh' }],
  };

  // In the second row the first check reports the service off and later ones are granted, while
  // the single reading repeats for as many readings as are made. A permission refused for good
  // ends as failed, not refused: no prompt is shown, and the failure comes from the reading.
  it.each([
    {
      situation: 'service off, switch-on dialog declined',
      script: { check: [pluginError('OS-PLUG-GLOC-0007')], reading: [pluginError('OS-PLUG-GLOC-0009')] },
      prompted: false,
      status: LocationStatus.refused,
    },
    {
      situation: 'service off, switched on at the dialog',
      script: { check: [pluginError('OS-PLUG-GLOC-0007'), status('granted')], reading: [riyadh] },
      prompted: false,
      status: LocationStatus.located,
    },
    {
      situation: 'never asked, refused at the prompt',
      script: { check: [status('prompt')], request: [status('prompt-with-rationale')] },
      prompted: true,
      status: LocationStatus.refused,
    },
    {
      situation: 'never asked, allowed at the prompt',
      script: { check: [status('prompt')], request: [status('granted')] },
      prompted: true,
      status: LocationStatus.located,
    },
    {
      situation: 'refused for good: no prompt, the reading is refused',
      script: { check: [status('denied')], reading: [pluginError('OS-PLUG-GLOC-0003')] },
      prompted: false,
      status: LocationStatus.failed,
    },
    {
      situation: 'granted, no fix within the timeout',
      script: { reading: [pluginError('OS-PLUG-GLOC-0010')] },
      prompted: false,
      status: LocationStatus.failed,
    },
  ])('$situation → status $status', async ({ script, prompted, status: expected }) => {
    const plugin = fakePlugin(script);
    const provider = new LocationProvider(new NativeDeviceLocation(plugin), geocoder, new RecordingEventLogger());
    await provider.initLatLng();
    expect(provider.locationStatus).toBe(expected);
    // A position is held only when located; after a refusal or a failure it stays undefined.
    expect(provider.latLng !== undefined).toBe(expected === LocationStatus.located);
    expect(plugin.requestPermissions.mock.calls.length > 0).toBe(prompted);
  });
});
