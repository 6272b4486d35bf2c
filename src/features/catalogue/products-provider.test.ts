/*
 * Checks how `ProductsProvider` loads a category's products for the position in use: which
 * location it keeps, when it asks the backend, and what its listeners see. Each case builds its
 * own provider over a fake API, so nothing carries over between them. Requests are counted to tell
 * a reused answer from a fresh one, and the status is recorded at each notification. A position
 * with a country code has to be set before a load can succeed.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { GeoPoint } from '../location/geo-point';
import { deferred, FakeApi } from '../../testing/fakes';
import { FetchDataException } from '../../core/api/app-exception';
import { ProductsProvider } from './products-provider';
import { ProductsRepository } from './products-repository';

/**
 * One group with the same title in both languages and no products, enough to tell which answer is
 * on show.
 */
const answer = (title: string) => ({ data: [{ type_ar: title, type_en: title, products: [] }] });

/** Answers `get` by path prefix. */
function setUp(replies: Record<string, unknown>, now?: () => number) {
  // `now` is passed on as given, so cases that do not care about time leave it out.
  const api = new FakeApi();
  for (const [prefix, answer] of Object.entries(replies)) api.onGet((path) => path.startsWith(prefix), answer);
  const products = new ProductsProvider(new ProductsRepository(api.client), now);
  const seen: RequestStatus[] = [];
  // Records the status at the moment of each notification, so `seen` holds both their number and
  // their order.
  products.addListener(() => seen.push(products.status));
  return { products, seen, api };
}

describe('ProductsProvider', () => {
  it('keeps a position only when one is given and it or its country differs, and never notifies', async () => {
    const s = setUp({});
    await s.products.updateLocation({ latLng: undefined, countryCode: 'SA' });
    // Without a point the country code is not taken either.
    expect(s.products.countryCode).toBeUndefined();
    const first = new GeoPoint(24.7, 46.6);
    await s.products.updateLocation({ latLng: first, countryCode: 'SA' });
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: 'SA' });
    // Compares identity: an equal point with the same code leaves the first object in place.
    expect(s.products.latLng).toBe(first);
    await s.products.updateLocation({ latLng: new GeoPoint(25.2, 55.3), countryCode: 'AE' });
    expect([s.products.latLng, s.products.countryCode]).toEqual([new GeoPoint(25.2, 55.3), 'AE']);
    expect(s.seen).toEqual([]);
  });

  it('takes the country code that arrives later for the same position', async () => {
    // The device position was read but its place lookup failed (no code); the
    // customer then picks "current location", which brings the same point with
    // the default code. Keeping the old copy would fail every load from then on.
    const s = setUp({ 'products/by-category/3?': answer('Sheep') });
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: undefined });
    await s.products.getProducts(3);
    expect(s.products.status).toBe(RequestStatus.error);
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: 'SA' });
    await s.products.getProducts(3);
    // A single path is listed, so the load without a country code ended in error before any
    // request went out.
    expect(s.api.calls.map((c) => c.path)).toEqual(['products/by-category/3?longitude=46.6&latitude=24.7&countryId=SA']);
    expect(s.products.status).toBe(RequestStatus.completed);
  });

  it('takes the load begun at the tap once, for the same category and position; anything else asks afresh', async () => {
    let now = 0;
    const s = setUp({ 'products/by-category/': answer('Sheep') }, () => now);
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: 'SA' });
    s.products.beginProducts(3);
    // The request leaves during the tap's call itself, before anything is awaited.
    expect(s.api.calls).toHaveLength(1);
    // Nothing on show changes until the screen's own load.
    expect(s.seen).toEqual([]);
    await s.products.getProducts(3);
    expect(s.api.calls).toHaveLength(1);
    expect(s.products.status).toBe(RequestStatus.completed);
    // A refresh asks again.
    await s.products.getProducts(3);
    expect(s.api.calls).toHaveLength(2);
    // Begun for another category, or for another position, or taken too late: asked afresh.
    s.products.beginProducts(4);
    // The load begun for category 4 does not fit, so category 3 gets its own request.
    await s.products.getProducts(3);
    s.products.beginProducts(3);
    // The move comes after the load was begun, so that answer belongs to the old position and is
    // passed over.
    await s.products.updateLocation({ latLng: new GeoPoint(25.2, 55.3), countryCode: 'AE' });
    await s.products.getProducts(3);
    s.products.beginProducts(3);
    // One minute on the fake clock is enough to make the begun load too old.
    now += 60_000;
    await s.products.getProducts(3);
    // Eight requests: the first tap's load, which the screen reused, then the refresh, then three
    // pairs of a begun load that went unused and the fresh one that replaced it.
    expect(s.api.calls.map((c) => c.path.split('?')[0])).toEqual([
      'products/by-category/3', 'products/by-category/3', 'products/by-category/4', 'products/by-category/3',
      'products/by-category/3', 'products/by-category/3', 'products/by-category/3', 'products/by-category/3',
    ]);
  });

  it('asks again when the load begun at the tap got no answer, and shows a refusal as it is', async () => {
    const s = setUp({});
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: 'SA' });
    // The tap came while offline; the screen's load comes once back.
    s.api.onGet((path) => path.startsWith('products/by-category/3?'), new TypeError('Failed to fetch'));
    // This request goes out while the failing reply is in force; the good reply is registered
    // afterwards and serves the screen's own load.
    s.products.beginProducts(3);
    s.api.onGet((path) => path.startsWith('products/by-category/3?'), answer('Sheep'));
    await s.products.getProducts(3);
    // Two requests: the one that failed to reach the backend and its repeat.
    expect(s.api.calls).toHaveLength(2);
    expect(s.products.status).toBe(RequestStatus.completed);
    // The backend refused the request begun at the tap: that is the answer.
    s.api.onGet((path) => path.startsWith('products/by-category/4?'), FetchDataException.forStatus(500));
    s.products.beginProducts(4);
    await s.products.getProducts(4);
    // Just one more request than before: a refusal is an answer, so it is shown as an error and
    // not asked again.
    expect(s.api.calls).toHaveLength(3);
    expect(s.products.status).toBe(RequestStatus.error);
  });

  it('loads a category for the position, notifying at the end (and at the start when asked)', async () => {
    const s = setUp({ 'products/by-category/3?': answer('Sheep') });
    await s.products.updateLocation({ latLng: new GeoPoint(24.7, 46.6), countryCode: 'SA' });
    await s.products.getProducts(3);
    expect(s.api.calls.map((c) => c.path)).toEqual(['products/by-category/3?longitude=46.6&latitude=24.7&countryId=SA']);
    expect(s.products.status).toBe(RequestStatus.completed);
    expect(s.products.productsData?.data?.[0]?.typeEn).toBe('Sheep');
    // Without the second argument the listeners hear of the load once, when it has ended.
    expect(s.seen).toEqual([RequestStatus.completed]);
    await s.products.getProducts(3, true);
    // Passing true adds the loading notification before the final one, giving two more entries.
    expect(s.seen).toEqual([RequestStatus.completed, RequestStatus.isLoading, RequestStatus.completed]);
  });

  // The three rows fail at different stages: before the request, in the request, and in reading
  // the answer, where the price "x" is not a decimal number.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without a position', {}, false],
    ['on a failed request', { products: new Error('500') }, true],
    ['on an answer that breaks the rules', { products: { data: [{ products: [{ price: 'x' }] }] } }, true],
  ])('ends in error %s, keeping the previous answer', async (_name, replies, withPosition) => {
    const s = setUp(replies);
    const previous = s.products.productsData;
    if (withPosition) await s.products.updateLocation({ latLng: new GeoPoint(1, 2), countryCode: 'SA' });
    await s.products.getProducts(3);
    expect(s.products.status).toBe(RequestStatus.error);
    // Identity again: a failed load must leave the held data untouched, so the page can keep what
    // it had.
    expect(s.products.productsData).toBe(previous);
    // A failure notifies once, just as a success does.
    expect(s.seen).toEqual([RequestStatus.error]);
  });

  it("drops a late answer for a category that is no longer the one asked for", async () => {
    const sheep = deferred();
    const goats = deferred();
    // The replies are promises the test settles by hand, which lets it choose the order in which
    // the answers arrive.
    const s = setUp({ 'products/by-category/1?': () => sheep.promise, 'products/by-category/2?': () => goats.promise });
    await s.products.updateLocation({ latLng: new GeoPoint(1, 2), countryCode: 'SA' });
    const first = s.products.getProducts(1);
    // Asked while category 1 is still waiting, which makes 2 the category whose answer counts.
    const second = s.products.getProducts(2);
    goats.resolve(answer('Goats'));
    await second;
    // The older request is answered last; if it were applied, it would put sheep on a page opened
    // for goats.
    sheep.resolve(answer('Sheep'));
    // The overtaken load still has to settle, or its caller would wait forever.
    await first;
    expect(s.products.productsData?.data?.[0]?.typeEn).toBe('Goats');
    expect(s.products.status).toBe(RequestStatus.completed);
  });
});
