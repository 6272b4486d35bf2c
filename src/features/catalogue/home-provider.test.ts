/*
 * Drives the home controller through real repositories over a fake API client, so a test can check
 * the request paths as well as the state they lead to. `setUp` scripts answers by path prefix and
 * records in `seen` the status at each notification, which tells a silent change from an announced
 * one. `updateLocation` starts a load without awaiting it, so tests that pass it a position call
 * `settle` before looking; others set the position and country themselves and await
 * `getHomePageData`.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { GeoPoint } from '../location/geo-point';
import { deferred, FakeApi } from '../../testing/fakes';
import { HomeProvider } from './home-provider';
import { HomeRepository } from './home-repository';
import { ProductsRepository } from './products-repository';

const category = (id: number | null) => ({ id, type_ar: 'خراف', type_en: 'Sheep', image_url: 'c.jpg' });
const banners = { data: [{ url: 'b.jpg', type: '1', redirect_url: 'https://shop.test' }] };
const sections = { data: [{ type_ar: 'نعيمي', type_en: 'Naimi', products: [] }] };
const jeddah = new GeoPoint(21.5, 39.25);

/** Answers `get` by path prefix; `reply` scripts a newer answer for a prefix. */
function setUp(replies: Record<string, unknown>) {
  const api = new FakeApi();
  const reply = (prefix: string, answer: unknown) => api.onGet((path) => path.startsWith(prefix), answer);
  for (const [prefix, answer] of Object.entries(replies)) reply(prefix, answer);
  // No read-ahead is passed, so categories and banners are asked of the fake on every load that
  // has a country.
  const home = new HomeProvider(new HomeRepository(api.client), new ProductsRepository(api.client));
  const seen: RequestStatus[] = [];
  home.addListener(() => seen.push(home.status));
  return { home, seen, reply, api };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which lets a load nobody awaited run on to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeProvider', () => {
  it('loads categories and banners for the position, with the location query', async () => {
    // Two categories keep the controller off the single-category path, hence no products request
    // below and `productsData` left undefined.
    const s = setUp({ categories: { data: [category(1), category(2)] }, banners });
    await s.home.updateLocation({ latLng: jeddah, countryCode: 'SA', locationStatus: 1 });
    await settle();
    // Sorted because both requests start together and their order does not matter.
    expect(s.api.calls.map((c) => c.path).sort()).toEqual([
      'banners/by-category/1?longitude=39.25&latitude=21.5&countryId=SA',
      'categories/categories-app-v2?longitude=39.25&latitude=21.5&countryId=SA',
    ]);
    expect(s.home.status).toBe(RequestStatus.completed);
    expect(s.home.hasCategories).toBe(true);
    expect(s.home.bannersData?.data).toHaveLength(1);
    expect(s.home.productsData).toBeUndefined();
    expect(s.seen).toEqual([RequestStatus.isLoading, RequestStatus.completed]);
  });

  it.each([
    ['the only category', 5, 'products/by-category/5?'],
    ['the only category without an id', null, 'products/by-category/0?'],
  ])('loads the products of %s after the categories', async (_name, id, productsPath) => {
    const s = setUp({ categories: { data: [category(id)] }, banners, products: sections });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    await s.home.getHomePageData();
    // Categories and banners are calls 0 and 1, so the products request is the third. Its `?` is
    // escaped to match literally; with a null id the controller falls back to 0.
    expect(s.api.calls.map((c) => c.path)[2]).toMatch(new RegExp(`^${productsPath.replace('?', '\\?')}`));
    expect(s.home.productsData?.data?.[0]?.typeEn).toBe('Naimi');
  });

  it.each([
    ['no country code (its place lookup failed)', undefined],
    ['an empty country code (a point in no country)', ''],
  ])('a position with %s sends nothing and is a not-served area', async (_label, code) => {
    const s = setUp({ categories: { data: [category(1), category(2)] }, banners });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    // A full load comes first, so that there is something to clear when the country goes missing;
    // undefined and '' are both falsy and take the same branch.
    await s.home.getHomePageData();
    expect(s.home.hasCategories).toBe(true);
    await s.home.updateLocation({ latLng: jeddah, countryCode: code, locationStatus: 2 });
    await settle();
    // Requests of the first load carry `countryId=SA`; whatever the filter leaves would have been
    // sent for the position without a country.
    expect(s.api.calls.filter((c) => !c.path.includes('countryId=SA'))).toEqual([]);
    expect(s.home.status).toBe(RequestStatus.completed);
    expect(s.home.hasCategories).toBe(false);
    expect(s.home.categoryData).toBeUndefined();
  });

  it('an empty categories answer clears hasCategories; a later full one sets it again', async () => {
    const s = setUp({ categories: { data: [] }, banners });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    await s.home.getHomePageData();
    expect(s.home.hasCategories).toBe(false);
    s.reply('categories', { data: null });
    await s.home.getHomePageData();
    expect(s.home.hasCategories).toBe(false);
    s.reply('categories', { data: [category(1), category(2)] });
    await s.home.getHomePageData();
    expect(s.home.hasCategories).toBe(true);
  });

  it('a failed categories request fails the load; failed banners and products keep what was there', async () => {
    const s = setUp({ categories: { data: [category(1)] }, banners, products: sections });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    await s.home.getHomePageData();
    const [oldBanners, oldProducts] = [s.home.bannersData, s.home.productsData];

    // Banners and products catch their own errors, so the load still completes, and `toBe` checks
    // that the very same objects are still held.
    s.reply('banners', new Error('500'));
    s.reply('products', new Error('500'));
    await s.home.getHomePageData();
    expect(s.home.status).toBe(RequestStatus.completed);
    expect(s.home.bannersData).toBe(oldBanners);
    expect(s.home.productsData).toBe(oldProducts);

    // The request itself succeeds here, but `type_en` is a number instead of text, and that must
    // end the load in error too. Banners answer again, so the categories alone account for it.
    s.reply('categories', { data: [{ id: 1, type_en: 3 }] });
    s.reply('banners', banners);
    await s.home.getHomePageData();
    expect(s.home.status).toBe(RequestStatus.error);
  });

  it('waits for the banners before ending a load whose categories failed', async () => {
    const slowBanners = deferred();
    const s = setUp({ categories: new Error('500'), banners: () => slowBanners.promise });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    let ended = false;
    const load = s.home.getHomePageData().then(() => (ended = true));
    // By now the categories have failed while the banners are still pending. The controller joins
    // the two with `Promise.allSettled`; with `Promise.all` the load would already have ended
    // here.
    await settle();
    expect(ended).toBe(false);
    slowBanners.resolve(banners);
    await load;
    expect(s.home.status).toBe(RequestStatus.error);
    expect(s.home.bannersData?.data).toHaveLength(1);
  });

  it('without a position it shows loading and asks nothing', async () => {
    const s = setUp({});
    await s.home.updateLocation({ latLng: undefined, countryCode: undefined, locationStatus: 0 });
    expect([s.home.status, s.home.locationStatus, s.home.latLng]).toEqual([RequestStatus.isLoading, 0, undefined]);
    expect(s.seen).toEqual([RequestStatus.isLoading]);
    // With no position neither branch of the load runs: the status goes straight to completed, and
    // `false` keeps `seen` at its one entry.
    await s.home.getHomePageData(false);
    expect(s.home.status).toBe(RequestStatus.completed);
    expect(s.api.calls.map((c) => c.path)).toEqual([]);
    expect(s.seen).toHaveLength(1);
  });

  it('with a position but no country code it loads nothing and ends completed', async () => {
    const s = setUp({});
    await s.home.updateLocation({ latLng: jeddah, countryCode: undefined, locationStatus: 2 });
    await settle();
    expect(s.api.calls.map((c) => c.path)).toEqual([]);
    expect(s.home.status).toBe(RequestStatus.completed);
  });

  it('reloads on every notification that carries a position, even the same one', async () => {
    const s = setUp({ categories: { data: [category(1), category(2)] }, banners });
    await s.home.updateLocation({ latLng: jeddah, countryCode: 'SA', locationStatus: 1 });
    await settle();
    // A new object with equal coordinates: neither identity nor value may stop the second load.
    await s.home.updateLocation({ latLng: new GeoPoint(21.5, 39.25), countryCode: 'SA', locationStatus: 1 });
    await settle();
    expect(s.api.calls.map((c) => c.path).filter((p) => p.startsWith('categories'))).toHaveLength(2);
  });

  it('notify false loads silently (pull to refresh)', async () => {
    const s = setUp({ categories: { data: [category(1), category(2)] }, banners });
    s.home.latLng = jeddah;
    s.home.countryCode = 'SA';
    await s.home.getHomePageData(false);
    expect(s.seen).toEqual([]);
    expect(s.home.status).toBe(RequestStatus.completed);
  });

  it('setIsLoading shows the loading state whatever it is given', () => {
    const s = setUp({});
    // The controller starts out loading, so it is moved to completed first to make the setter's
    // effect visible.
    s.home.status = RequestStatus.completed;
    s.home.setIsLoading = false;
    expect(s.home.status).toBe(RequestStatus.isLoading);
    expect(s.seen).toEqual([RequestStatus.isLoading]);
  });
});
