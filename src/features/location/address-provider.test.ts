/*
 * Exercises the address controller through its public methods, with a scripted API and a stub
 * geocoder in place of the network and the device. Most cases follow one path: register the
 * answers, sign in so that the list loads, add an address or change the choice, then check the
 * result code, the recorded requests and the choice. Answers have to be registered before the step
 * that requests them, and a load started by signing in needs a flush before its result can be
 * read. The last group checks how address records are parsed and which malformed ones are refused.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceMark } from '../../platform/place-mark';
import type { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { FakeApi, deferred, flushPromises, rawResponse } from '../../testing/fakes';
import { AddressRepository } from './address-repository';
import { savedAddress, type AddressChoice } from './address-choice';
import { AddressProvider } from './address-provider';
import { GeoPoint } from './geo-point';
import { UserAddress } from './user-address';

// Local builders: the shared ones of src/testing/ hold no address record yet.
type Json = Record<string, unknown>;
/**
 * Coordinates are text here because the parser refuses numbers; `over` is spread last, so a case
 * can replace any field.
 */
const addressJson = (n: number, over: Json = {}): Json => ({
  id: n, customer_id: 1, country_id: 1, city_id: 1, country_iso_code: 'SA', address: `address ${n}`,
  comment: `address ${n}`, label: `label ${n}`, is_default: '0', long: '46.6853', lat: '24.6907', ...over,
});
/**
 * Ids and labels count from 1 while choices count from 0, so position 3 holds "label 4".
 */
const addressesAnswer = (count: number): Json => ({ success: true, data: Array.from({ length: count }, (_, i) => addressJson(i + 1)) });

const OLAYA: PlaceMark = { isoCountryCode: 'SA', postalCode: '12211', subLocality: 'العليا', thoroughfare: 'طريق الملك فهد' };
/**
 * Lies kilometres from the coordinates in `addressJson`, well beyond the 10 metres within which a
 * reloaded entry counts as the point just saved.
 */
const PIN = new GeoPoint(24.763694918297727, 46.64578227701105);

function geocoder(answer: () => Promise<PlaceMark[]>): ReverseGeocoder {
  // The point asked about is ignored, so every lookup in a test gives the same places.
  return { setLocaleIdentifier: async () => {}, placemarkFromCoordinates: answer };
}

function setUp(options: { places?: () => Promise<PlaceMark[]> } = {}) {
  const api = new FakeApi();
  const provider = new AddressProvider(new AddressRepository(api.client), geocoder(options.places ?? (async () => [OLAYA])));
  let notified = 0;
  // Counts from construction on, so a test expecting zero also covers the sign-in itself.
  provider.addListener(() => notified++);
  return { api, provider, notifications: () => notified };
}

/**
 * Signing in starts the load without returning its promise; the flush lets the list arrive before
 * the test goes on.
 */
async function signedIn(count: number) {
  const s = setUp();
  s.api.onGet('customers/get-addresses', addressesAnswer(count));
  s.provider.updateAddressProvider({ isAuth: true, token: 'tok' });
  await flushPromises();
  return s;
}

describe('AddressProvider', () => {
  it('holds a signed-out customer\'s map point without a request or a notification', async () => {
    const { api, provider, notifications } = setUp();
    provider.updateAddressProvider({ isAuth: false, token: '' });
    provider.setMapLatLngSilently(PIN);
    // 1 means held for a signed-out customer: the point is described and the choice becomes -2,
    // but nothing is posted.
    expect(await provider.addNewAddress()).toBe(1);
    expect(provider).toMatchObject({ selectedAddress: -2, mapAddress: '12211, العليا, طريق الملك فهد', mapCountryCode: 'SA' });
    expect(api.calls).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('loads the list once per sign-in, with the bearer value, and sends no notification', async () => {
    const { api, provider, notifications } = await signedIn(2);
    // The list is already held, so this second feed must not start another request.
    provider.updateAddressProvider({ isAuth: true, token: 'tok' });
    await flushPromises();
    expect(api.callsTo('getJson').map((c) => c.authorization)).toEqual(['Bearer tok']);
    expect(provider.userAddress?.data?.map((a) => a.label)).toEqual(['label 1', 'label 2']);
    expect(notifications()).toBe(0);
  });

  it('saves a fourth address with its form body, chooses position 3 and reloads the list', async () => {
    const { api, provider } = await signedIn(3);
    api.answer('postForm', 'customers/add-address', rawResponse(200, { success: true }));
    // Replaces the three-entry answer, so the reload after the addition sees four.
    api.onGet('customers/get-addresses', addressesAnswer(4));
    provider.setMapLatLngSilently(new GeoPoint(24.7, 46));
    // Three addresses were held before, so the new one is expected at position 3. The listed
    // coordinates are far from the saved point, so the position, not a match by distance, is
    // enough for `addNewAddress` to choose it.
    expect(await provider.addNewAddress()).toBe(200);
    expect(api.callsTo('postForm')[0]).toMatchObject({
      authorization: 'Bearer tok',
      fields: {
        country_iso_code: 'SA', address: '12211, العليا, طريق الملك فهد', comment: '12211, العليا, طريق الملك فهد',
        label: '12211, العليا, طريق الملك فهد', is_default: '0', long: '46.0', lat: '24.7',
      },
    });
    expect(provider.selectedAddress).toBe(3);
    expect(provider.chosenAddress?.label).toBe('label 4');
    expect(api.callsTo('getJson')).toHaveLength(2);
  });

  it('sends the given country code and point (order placement)', async () => {
    const { api, provider } = await signedIn(0);
    api.answer('postForm', 'customers/add-address', rawResponse(200));
    api.onGet('customers/get-addresses', addressesAnswer(1));
    // No pin is set: the point passed in is used, and "AE" takes precedence over the geocoder's
    // "SA". An empty list still counts as held, giving position 0.
    expect(await provider.addNewAddress('AE', PIN)).toBe(200);
    expect(api.callsTo('postForm')[0]?.fields).toMatchObject({ country_iso_code: 'AE', long: '46.64578227701105', lat: '24.763694918297727' });
    expect(provider.selectedAddress).toBe(0);
  });

  // Statuses from the server come back unchanged, whereas a null answer, a thrown error, an empty
  // lookup and a missing point all become 0.
  it.each<[string, { answer?: unknown; places?: () => Promise<PlaceMark[]>; pin?: GeoPoint | null }, number]>([
    ['a point outside the delivery area', { answer: rawResponse(400, { success: false }) }, 400],
    ['a server error', { answer: rawResponse(500) }, 500],
    ['no answer at all', { answer: null }, 0],
    ['a lost connection', { answer: new Error('offline') }, 0],
    ['a failed reverse lookup', { places: async () => Promise.reject(new Error('geocoder down')) }, 0],
    ['a place the geocoder does not know', { places: async () => [] }, 0],
    ['no pin at all', { pin: null }, 0],
  ])('gives the failure of %s as its result and keeps the choice', async (_name, c, result) => {
    const s = setUp({ places: c.places });
    s.api.onGet('customers/get-addresses', addressesAnswer(2));
    s.provider.updateAddressProvider({ isAuth: true, token: 'tok' });
    await flushPromises();
    // Tests for the key rather than using `??`, because null is itself a case: no answer came.
    s.api.answer('postForm', 'customers/add-address', 'answer' in c ? c.answer : rawResponse(200));
    // Null leaves the pin unset; an omitted pin falls back to `PIN`.
    if (c.pin !== null) s.provider.setMapLatLngSilently(c.pin ?? PIN);
    expect(await s.provider.addNewAddress()).toBe(result);
    expect(s.provider.selectedAddress).toBe(-1);
    // The single request is the one from signing in: a failed addition must not reload the list.
    expect(s.api.callsTo('getJson')).toHaveLength(1);
  });

  it('chooses the last address of the reloaded list when no list was held before the addition', async () => {
    const s = setUp();
    // With no list held, there is no earlier count to take as the new position. It comes from the
    // reloaded list instead: 3 entries less 1 gives 2.
    s.api.onGet('customers/get-addresses', new Error('offline'));
    s.provider.updateAddressProvider({ isAuth: true, token: 'tok' });
    await flushPromises();
    expect(s.provider.userAddress).toBeUndefined();
    s.api.answer('postForm', 'customers/add-address', rawResponse(200));
    s.api.onGet('customers/get-addresses', addressesAnswer(3));
    expect(await s.provider.addNewAddress('SA', PIN)).toBe(200);
    expect(s.provider.selectedAddress).toBe(2);
  });

  it.each<[string, AddressChoice, number]>([
    ['a saved address', savedAddress(1), -2],
    ['the map point', -2, -2],
    ['the current location', -1, -1],
  ])('on sign-out with %s chosen, drops the list and the choice becomes %s', async (_name, before, after) => {
    const { provider, notifications } = await signedIn(2);
    provider.selectedAddress = before;
    // Read after the choice is set, because that setter notifies; the comparison then covers the
    // sign-out alone.
    const seen = notifications();
    provider.updateAddressProvider({ isAuth: false, token: '' });
    expect(provider.selectedAddress).toBe(after);
    expect(provider.userAddress).toBeUndefined();
    expect(provider.chosenAddress).toBeUndefined();
    expect(notifications()).toBe(seen);
  });

  it('does not keep a list that arrives after the customer signed out', async () => {
    const s = setUp();
    // Holds the answer back so that the sign-out falls between request and arrival. The load
    // checks the session again after waiting and drops the list.
    const answer = deferred<unknown>();
    s.api.onGet('customers/get-addresses', () => answer.promise);
    s.provider.updateAddressProvider({ isAuth: true, token: 'tok' });
    s.provider.updateAddressProvider({ isAuth: false, token: '' });
    answer.resolve(addressesAnswer(2));
    await flushPromises();
    expect(s.provider.userAddress).toBeUndefined();
  });

  it('keeps the previous list when a reload fails, and a choice past its end points at nothing', async () => {
    const { api, provider } = await signedIn(2);
    api.onGet('customers/get-addresses', new Error('offline'));
    await provider.getAddressList();
    expect(provider.userAddress?.data).toHaveLength(2);
    // Only positions 0 and 1 exist, so the choice is kept but resolves to no record.
    provider.selectedAddress = savedAddress(5);
    expect(provider.chosenAddress).toBeUndefined();
  });
});

describe('UserAddress', () => {
  it('reads "long" as lng and counts a record without a country code as SA', () => {
    // Removes the key altogether, so the default is tested against an absent field rather than an
    // empty one.
    const { country_iso_code: _c, ...withoutCode } = addressJson(1);
    const parsed = new UserAddress({ data: [withoutCode, addressJson(2, { country_iso_code: 'AE' })] });
    expect(parsed.data?.map((a) => [a.countryIsoCode, a.lng, a.lat])).toEqual([['SA', '46.6853', '24.6907'], ['AE', '46.6853', '24.6907']]);
  });

  // Parsing throws instead of keeping a partial list; during a load the controller catches that
  // and keeps the list it had.
  it.each([
    ['a list that is not a list', { data: {} }],
    ['a label that is not text', { data: [addressJson(1, { label: 7 })] }],
    ['a latitude given as a number', { data: [addressJson(1, { lat: 24.69 })] }],
  ])('refuses %s', (_name, json) => {
    expect(() => new UserAddress(json)).toThrow();
  });
});
