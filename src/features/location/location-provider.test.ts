/*
 * Runs LocationProvider against a scripted device, a geocoder that answers by language and a clock
 * moved by hand, so time limits of many seconds pass at once. The set-up records the device calls,
 * the lookups, the analytics events and the status at each notification, which lets a test check
 * the order of steps as well as the end state. A determination is started first, then the clock is
 * advanced, and only then is its promise awaited, because a hanging step ends only when its time
 * limit runs out. The first group follows determinations to their end status; the second changes
 * the position in use.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceMark } from '../../platform/place-mark';
import type { DeviceLocation, LocationPermission, LocationReading } from '../../platform/device-location';
import type { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { GeoPoint } from './geo-point';
import { LocationProvider } from './location-provider';
import type { Timers } from './with-time-limit';
import { deferred, type Deferred } from '../../testing/fakes';

/** A clock that moves only when told to. */
class ManualTimers implements Timers {
  now = 0;
  private next = 1;
  private readonly pending = new Map<number, { at: number; run: () => void }>();
  setTimeout(run: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run });
    return id;
  }
  /**
   * A step that answers in time can drop its limit here, and advance then never runs it.
   */
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * Runs due timers one by one, letting promises settle before each. A timer set by code that
   * resumes in between is found too, if it falls due within the same stretch.
   */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      await flush();
      // The map is read afresh on each turn, earliest first. The bound is inclusive: a 5,000 ms
      // limit fires when 4,999 and then 1 have been advanced.
      const due = [...this.pending.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, so the next turn can't pick it again.
      this.pending.delete(due[0]);
      // The clock stands at the timer's own moment while it runs, so a timer set from there is
      // counted from that moment and not from the end of the stretch.
      this.now = due[1].at;
      due[1].run();
    }
    this.now = until;
    await flush();
  }
}

async function flush() {
  // Each await gives pending promise callbacks one turn. Twenty must cover the longest chain in
  // the provider; a longer one would be seen half done.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const never = <T,>() => new Promise<T>(() => {});

type Step<T> = T | 'hang' | 'throw';
/**
 * Turns a scripted step into a promise: 'hang' never settles, 'throw' rejects, and anything else
 * is the value itself.
 */
function answer<T>(step: Step<T>): Promise<T> {
  if (step === 'hang') return never<T>();
  if (step === 'throw') return Promise.reject(new Error('platform failure'));
  return Promise.resolve(step);
}

interface DeviceScript {
  serviceEnabled?: Step<boolean>;
  requestService?: Step<boolean>;
  hasPermission?: Step<LocationPermission>;
  requestPermission?: Step<LocationPermission>;
  reading?: Step<LocationReading | undefined>;
}

function fakeDevice(script: DeviceScript) {
  const calls: string[] = [];
  const device: DeviceLocation = {
    // The comma expression records the call, then gives the answer. The script is read at call
    // time, so a test can change it between two determinations.
    serviceEnabled: () => (calls.push('serviceEnabled'), answer(script.serviceEnabled ?? true)),
    requestService: () => (calls.push('requestService'), answer(script.requestService ?? true)),
    hasPermission: () => (calls.push('hasPermission'), answer(script.hasPermission ?? 'granted')),
    requestPermission: () => (calls.push('requestPermission'), answer(script.requestPermission ?? 'granted')),
    // Undefined is a scripted answer here, so `in` tells "answers nothing" from "not scripted",
    // which gives the Riyadh reading. The cast lets that undefined past the interface.
    getLocation: () => (calls.push('getLocation'), answer('reading' in script ? script.reading : riyadh) as Promise<LocationReading>),
  };
  return { device, calls };
}

const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const placeAr: PlaceMark = { isoCountryCode: 'SA', country: 'السعودية', locality: 'الرياض', subLocality: 'العليا', postalCode: '12211' };
const placeEn: PlaceMark = { isoCountryCode: 'SA', country: 'Saudi Arabia', locality: 'Riyadh', subLocality: 'Al Olaya', postalCode: '12211' };

function fakeGeocoder(answers: Record<string, Step<PlaceMark[]>> = { ar: [placeAr], en: [placeEn] }) {
  // The start value 'none' marks lookups made before any locale was set.
  let language = 'none';
  const lookups: string[] = [];
  const geocoder: ReverseGeocoder = {
    setLocaleIdentifier: async (locale) => {
      language = locale;
    },
    placemarkFromCoordinates: (lat, lng, locale) => {
      // A locale passed with the lookup wins over the one set earlier, as the provider's paired
      // lookups need.
      const lookupLanguage = locale ?? language;
      lookups.push(`${lookupLanguage}:${lat},${lng}`);
      // A language without a script knows no place: the answer is an empty list, not a failure.
      return answer(answers[lookupLanguage] ?? []);
    },
  };
  return { geocoder, lookups, language: () => language };
}

function setUp(script: DeviceScript = {}, geocoderAnswers?: Record<string, Step<PlaceMark[]>>) {
  const timers = new ManualTimers();
  const { device, calls } = fakeDevice(script);
  const geo = fakeGeocoder(geocoderAnswers);
  const events: [string, string | undefined][] = [];
  const provider = new LocationProvider(device, geo.geocoder, { pushAnalyticsEvent: (n, v) => events.push([n, v]) }, { timers });
  const seen: number[] = [];
  // Stores the status as it was at each notification, so states passed through on the way stay
  // visible.
  provider.addListener(() => seen.push(provider.locationStatus));
  return { provider, timers, calls, geo, events, seen };
}

async function determine(s: ReturnType<typeof setUp>, waitMs = 0) {
  const done = s.provider.initLatLng();
  // Even with 0 ms this lets the promises settle and runs timers already due.
  await s.timers.advance(waitMs);
  await done;
}

describe('LocationProvider.initLatLng', () => {
  it('makes the device position the position in use, described in both languages', async () => {
    const s = setUp();
    await determine(s);
    const p = s.provider;
    expect(p.locationStatus).toBe(1);
    expect(p.latLng?.equals(new GeoPoint(24.7136, 46.6753))).toBe(true);
    // The same object, not just an equal point.
    expect(p.deviceLatLng).toBe(p.latLng);
    expect([p.countryCode, p.deviceCountryCode]).toEqual(['SA', 'SA']);
    expect(p.currentLocationAr).toBe('12211, العليا');
    expect(p.currentLocationEn).toBe('12211, Al Olaya');
    // Analytics gets the names from the English lookup, although the Arabic one is asked first.
    expect(s.events).toEqual([
      ['country', 'Saudi Arabia'],
      ['city', 'Riyadh'],
    ]);
    expect(s.geo.lookups).toEqual(['ar:24.7136,46.6753', 'en:24.7136,46.6753']);
    // Later lookups (a picked point's description) are made in Arabic again.
    expect(s.geo.language()).toBe('ar');
    // The reading is announced while still locating, then the result.
    expect(s.seen).toEqual([-1, 1]);
  });

  it.each<[string, DeviceScript, number, string[]]>([
    ['service off and left off', { serviceEnabled: false, requestService: false }, 0, ['serviceEnabled', 'requestService']],
    [
      'permission refused at the prompt',
      { hasPermission: 'denied', requestPermission: 'denied' },
      0,
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'permission refused for good: no prompt, the reading fails',
      { hasPermission: 'deniedForever', reading: 'throw' },
      2,
      ['serviceEnabled', 'hasPermission', 'getLocation'],
    ],
    ['reading fails', { reading: 'throw' }, 2, ['serviceEnabled', 'hasPermission', 'getLocation']],
  ])('%s ends in status %s with no position and one notification', async (_name, script, status, calls) => {
    const s = setUp(script);
    await determine(s);
    expect(s.provider.locationStatus).toBe(status);
    expect(s.provider.latLng).toBeUndefined();
    expect(s.calls).toEqual(calls);
    // A first determination that gets no reading doesn't announce the locating state, so the end
    // status stands alone.
    expect(s.seen).toEqual([status]);
    expect(s.events).toEqual([]);
  });

  it('an empty answer of the reading ends in status 2', async () => {
    // The key is present with the value undefined, so the device answers, but with nothing.
    const s = setUp({ reading: undefined });
    await determine(s);
    expect(s.provider.locationStatus).toBe(2);
    expect(s.provider.latLng).toBeUndefined();
    // The answer itself is announced while locating; the failure at the end.
    expect(s.seen).toEqual([-1, 2]);
  });

  it('uses the position once the customer switches the service on at the prompt', async () => {
    const s = setUp({ serviceEnabled: false, requestService: true });
    await determine(s);
    expect(s.provider.locationStatus).toBe(1);
    expect(s.provider.countryCode).toBe('SA');
  });

  it.each<[string, DeviceScript]>([
    ['the permission check', { hasPermission: 'hang' }],
    ['the permission request', { hasPermission: 'denied', requestPermission: 'hang' }],
  ])('gives up on %s after 5 s and reads the position anyway', async (_name, script) => {
    const s = setUp(script);
    const done = s.provider.initLatLng();
    // One millisecond short of the limit the permission step is still waiting, so no reading may
    // have begun.
    await s.timers.advance(4_999);
    expect(s.calls).not.toContain('getLocation');
    await s.timers.advance(1);
    await done;
    // Running out of time isn't taken as a refusal: the reading is tried and decides the result.
    expect(s.calls).toContain('getLocation');
    expect(s.provider.locationStatus).toBe(1);
  });

  it('goes straight to the reading when the service check itself fails', async () => {
    const s = setUp({ serviceEnabled: 'throw' });
    await determine(s);
    // A failing service check skips the permission steps as well; the reading follows directly.
    expect(s.calls).toEqual(['serviceEnabled', 'getLocation']);
    expect(s.provider.locationStatus).toBe(1);
  });

  it('fails a reading that takes longer than 20 s', async () => {
    const s = setUp({ reading: 'hang' });
    const done = s.provider.initLatLng();
    // The service and permission checks answer without moving the clock, so the reading's 20 s
    // count from 0.
    await s.timers.advance(19_999);
    expect(s.provider.locationStatus).toBe(-1);
    await s.timers.advance(1);
    await done;
    expect(s.provider.locationStatus).toBe(2);
    expect(s.provider.latLng).toBeUndefined();
  });

  // The Arabic lookup gives the country code and the Arabic text, the English one the English text
  // and the events. Without an Arabic place the English answer is not used either, while a failed
  // English lookup leaves the Arabic values in place. Status 1 needs both.
  it.each<{
    outcome: string;
    answers: Record<string, Step<PlaceMark[]>>;
    status: number;
    code: string | undefined;
    ar: string;
    en: string;
    events: [string, string][];
  }>([
    {
      outcome: 'both lookups answer',
      answers: { ar: [placeAr], en: [placeEn] },
      status: 1,
      code: 'SA',
      ar: '12211, العليا',
      en: '12211, Al Olaya',
      events: [
        ['country', 'Saudi Arabia'],
        ['city', 'Riyadh'],
      ],
    },
    { outcome: 'the Arabic lookup knows no place', answers: { ar: [], en: [placeEn] }, status: 2, code: undefined, ar: '', en: '', events: [] },
    { outcome: 'the Arabic lookup fails', answers: { ar: 'throw', en: [placeEn] }, status: 2, code: undefined, ar: '', en: '', events: [] },
    { outcome: 'the English lookup fails', answers: { ar: [placeAr], en: 'throw' }, status: 2, code: 'SA', ar: '12211, العليا', en: '', events: [] },
    { outcome: 'the English lookup knows no place', answers: { ar: [placeAr], en: [] }, status: 2, code: 'SA', ar: '12211, العليا', en: '', events: [] },
    { outcome: 'both lookups fail', answers: { ar: 'throw', en: 'throw' }, status: 2, code: undefined, ar: '', en: '', events: [] },
  ])('$outcome: status $status, the position stays set, country $code', async ({ answers, status, code, ar, en, events }) => {
    const s = setUp({}, answers);
    await determine(s);
    expect(s.provider.locationStatus).toBe(status);
    // The position is set from the reading before the lookups, so a failed description doesn't
    // take it away.
    expect(s.provider.latLng).toBeDefined();
    expect(s.provider.deviceLatLng).toBeDefined();
    expect([s.provider.countryCode, s.provider.currentLocationAr, s.provider.currentLocationEn]).toEqual([code, ar, en]);
    expect(s.events).toEqual(events);
    expect(s.seen).toEqual([-1, status]);
    // A picked point is still described in Arabic afterwards, whichever lookup failed.
    expect(s.geo.language()).toBe('ar');
  });

  it('looks the point up in both languages at once, and waits for both before announcing', async () => {
    // One open promise per locale, so the test decides which lookup answers first.
    const pending: Record<string, Deferred<PlaceMark[]>> = {};
    const lookups: string[] = [];
    const geocoder: ReverseGeocoder = {
      setLocaleIdentifier: async () => {},
      // The default 'set' would show up in the lookups if the provider relied on the shared locale
      // instead of passing one.
      placemarkFromCoordinates: (_lat, _lng, locale = 'set') => {
        lookups.push(locale);
        pending[locale] = deferred<PlaceMark[]>();
        return pending[locale].promise;
      },
    };
    const timers = new ManualTimers();
    const events: [string, string | undefined][] = [];
    const provider = new LocationProvider(fakeDevice({}).device, geocoder, { pushAnalyticsEvent: (n, v) => events.push([n, v]) }, { timers });
    const seen: number[] = [];
    provider.addListener(() => seen.push(provider.locationStatus));

    const done = provider.initLatLng();
    await timers.advance(0);
    // Both are asked while neither has answered; one lookup after the other would show only 'ar'
    // here.
    expect(lookups).toEqual(['ar', 'en']);
    // The English answer arriving first changes nothing of what the Arabic one sets.
    pending.en?.resolve([placeEn]);
    await flush();
    expect(seen).toEqual([-1]);
    // The English answer has arrived, yet the code stays unset until the Arabic one is in.
    expect(provider.countryCode).toBeUndefined();
    pending.ar?.resolve([placeAr]);
    await done;
    expect(seen).toEqual([-1, 1]);
    expect([provider.countryCode, provider.currentLocationAr, provider.currentLocationEn]).toEqual(['SA', '12211, العليا', '12211, Al Olaya']);
    expect(events).toEqual([
      ['country', 'Saudi Arabia'],
      ['city', 'Riyadh'],
    ]);
  });

  it('normalises the reading into a position', async () => {
    const s = setUp({ reading: { latitude: 91, longitude: 181.5 } });
    await determine(s);
    // Latitude 91 is cut to 90. Longitude wraps: 181.5 + 180 = 361.5, the remainder by 360 is 1.5,
    // and 1.5 - 180 = -178.5.
    expect([s.provider.latLng?.latitude, s.provider.latLng?.longitude]).toEqual([90, -178.5]);
  });

  it('starts a new determination from "refused" and announces the locating state first', async () => {
    // Kept in a variable because the fake device reads this same object again in the second
    // determination.
    const script: DeviceScript = { hasPermission: 'denied', requestPermission: 'denied' };
    const s = setUp(script);
    await determine(s);
    expect(s.provider.locationStatus).toBe(0);
    // Allowed in the system settings, then back in the app.
    script.hasPermission = 'granted';
    await determine(s);
    // 0 ends the first run. The second announces -1 as it starts, -1 again with the reading, then
    // 1.
    expect(s.seen).toEqual([0, -1, -1, 1]);
    expect(s.provider.locationStatus).toBe(1);
  });
});

describe('LocationProvider, choosing the position in use', () => {
  it('selectCurrentLocation before any determination clears the position and falls back to SA', () => {
    const s = setUp();
    // Puts another position, code and address in use first, so the checks below show that all of
    // them are replaced.
    s.provider.updateLocationData('AE', new GeoPoint(25.2, 55.27), { address: 'Dubai Marina' });
    s.provider.selectCurrentLocation('ar');
    expect(s.provider.latLng).toBeUndefined();
    expect(s.provider.countryCode).toBe('SA');
    expect(s.provider.address).toBe('');
  });

  it.each([
    ['ar', '12211, العليا'],
    ['en', '12211, Al Olaya'],
  ])('selectCurrentLocation(%s) returns to the device position with that description', async (language, address) => {
    const s = setUp();
    await determine(s);
    s.provider.updateLocationData('AE', new GeoPoint(25.2, 55.27));
    s.provider.selectCurrentLocation(language);
    // The device position is kept apart from the one in use, so going back needs no new reading.
    expect(s.provider.latLng).toBe(s.provider.deviceLatLng);
    expect(s.provider.countryCode).toBe('SA');
    expect(s.provider.address).toBe(address);
  });

  it('updateLocationData sets position, code and the given address (default empty), notifying once', () => {
    const s = setUp();
    s.provider.updateLocationData('AE', new GeoPoint(25.2, 55.27), { address: 'Dubai Marina' });
    expect([s.provider.countryCode, s.provider.address]).toEqual(['AE', 'Dubai Marina']);
    s.provider.updateLocationData('QA', new GeoPoint(25.29, 51.53));
    // Leaving the address out clears the previous one instead of keeping it beside a new position.
    expect([s.provider.countryCode, s.provider.address]).toEqual(['QA', '']);
    expect(s.seen).toHaveLength(2);
    // Without `setSelected` the geocoder is not asked.
    expect(s.geo.lookups).toEqual([]);
  });

  it('a picked point is described by the geocoder afterwards, notifying a second time', async () => {
    // No determination has run, so no locale was set and the lookup falls under 'none'.
    const s = setUp({}, { none: [placeAr] });
    s.provider.updateLocationData('SA', new GeoPoint(21.5, 39.25), { setSelected: true });
    // The new position is announced at once, before the lookup answers; the description follows
    // with its own notification.
    expect(s.seen).toHaveLength(1);
    await flush();
    expect(s.provider.address).toBe('12211, العليا');
    expect(s.geo.lookups).toEqual(['none:21.5,39.25']);
    expect(s.seen).toHaveLength(2);
  });

  it.each<[string, Step<PlaceMark[]>]>([
    ['fails', 'throw'],
    ['knows no place', []],
  ])('when the description lookup %s the previous address stays and nothing is announced', async (_name, result) => {
    const s = setUp({}, { none: result });
    s.provider.updateLocationData('SA', new GeoPoint(21.5, 39.25), { address: 'Old address' });
    // With `setSelected` and no address given, the old text isn't emptied; only a found place
    // replaces it.
    s.provider.updateLocationData('SA', new GeoPoint(21.6, 39.3), { setSelected: true });
    await flush();
    expect(s.provider.address).toBe('Old address');
    // One notification for each of the two updates, and none for the lookup without a result.
    expect(s.seen).toHaveLength(2);
  });
});
