/*
 * Exercises the home screen as a customer meets it, from the position in use through the requests
 * to what is drawn and where a tap leads. Each test renders the screen over a fake API and fake
 * platform services, then sets a position or a location status on the real location provider and
 * checks roles, names, navigation stacks and recorded calls. Answers are matched by the start of
 * the request path, and a test can register a new one midway to change what the next load brings.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { AppProvider } from '../../../core/version/app-provider';
import type { DeviceLocation } from '../../../platform/device-location';
import type { ReverseGeocoder } from '../../../platform/reverse-geocoder';
import { FakeApi, quietDevice, quietGeocoder } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { RIYADH, pointOf } from '../../../testing/builders';
import { GeoPoint } from '../../location/geo-point';
import { LocationProvider } from '../../location/location-provider';
import { HomeProvider } from '../home-provider';
import Home from './home-screen';

const riyadh = pointOf(RIYADH);
const categories = {
  data: [
    { id: 1, type_ar: 'ذبائح', type_en: 'Whole animals', image_url: 'https://shop.test/c1.jpg' },
    { id: 2, type_ar: 'لحوم', type_en: 'Meat by the kilo', image_url: 'https://shop.test/c2.jpg' },
  ],
};
/**
 * One banner for each outcome of a tap: a product page (12), an outside link, and an address whose
 * scheme must not be opened. The spaces around the first picture address are deliberate input.
 */
const banners = {
  data: [
    // Named by its title, by its category, and by its place alone.
    { url: ' https://shop.test/b1.jpg ', type: '2', product_id: 12, redirect_mobile_url: null, redirect_url: null, category_id: 1, title_ar: 'احجز أضحيتك', title_en: 'Book your Eid sacrifice' },
    { url: 'https://shop.test/b2.jpg', type: '1', product_id: null, redirect_mobile_url: null, redirect_url: 'https://shop.test/eid', category_id: 2 },
    { url: 'https://shop.test/b3.jpg', type: '1', redirect_url: 'javascript:alert(1)' },
  ],
};
const naimi = { id: 7, name_ar: 'نعيمي', name_en: 'Naimi', price: '1500', sale_price: '1400', category_id: 3, product_images: [] };
/**
 * The second section has no products, so that a test can see it left out.
 */
const sections = { data: [{ type_ar: 'خراف', type_en: 'Sheep', products: [naimi] }, { type_ar: 'فارغ', type_en: 'Empty', products: [] }] };

/**
 * Each key of the answers is a path prefix, so "categories" also covers the query with position
 * and country. Nothing loads for a position until the test calls place, which leaves room to
 * change the status or a provider first.
 */
function openHome({ language = 'ar' as 'ar' | 'en', answers = { categories, banners } as Record<string, unknown> } = {}) {
  const api = new FakeApi();
  for (const [prefix, answer] of Object.entries(answers)) api.onGet((p) => p.startsWith(prefix), answer);
  const r = renderScreen(<Home />, { tab: 0, api, language, platform: { deviceLocation: quietDevice, geocoder: quietGeocoder } });
  const location = r.graph.get(LocationProvider);
  // As after a finished determination: the position in use and its country.
  const place = (code = 'SA', point = riyadh) =>
    act(() => {
      // The status is set first because the home shows its loading state while it is -1, even with
      // a position. Setting it tells no listener; tests that change the status alone call
      // notifyListeners themselves.
      location.locationStatus = 1;
      location.updateLocationData(code, point);
    });
  return { ...r, location, home: r.graph.get(HomeProvider), place, texts: language === 'ar' ? ar : en };
}

/**
 * Needs a screen rendered inside a tab, as openHome does; the stack is asserted to exist, not
 * checked.
 */
const tabNames = (r: { tabStack?: { entries: readonly { name: string }[] } }) => r.tabStack!.entries.map((e) => e.name);
const tabTop = (r: { tabStack?: { entries: readonly { name: string; argument: unknown }[] } }) => r.tabStack!.entries.at(-1)!;

describe('Home screen', () => {
  it('shows the banners and the categories for the position; a tile opens its products', async () => {
    const r = openHome({ language: 'en' });
    r.place();
    const tile = await screen.findByRole('button', { name: 'Whole animals' });
    expect(screen.getByRole('heading', { name: en.categories })).toBeInTheDocument();
    const slider = screen.getByRole('region', { name: 'Offers' });
    // The slide is named by its place, the button within it by the banner's title.
    expect(within(within(slider).getByRole('group', { name: 'Offer 1 of 3' })).getByRole('button')).toHaveAccessibleName('Book your Eid sacrifice');
    // Sorted, because the order in which the two requests leave is not part of what is tested. The
    // list is exact, so a repeated or additional request fails the test.
    expect(r.api.calls.map((c) => c.path).sort()).toEqual([
      'banners/by-category/1?longitude=46.6753&latitude=24.7136&countryId=SA',
      'categories/categories-app-v2?longitude=46.6753&latitude=24.7136&countryId=SA',
    ]);
    await r.user.click(tile);
    await waitFor(() => expect(tabNames(r)).toEqual(['/', '/Products']));
    expect(tabTop(r).argument).toMatchObject({ id: 1, typeEn: 'Whole animals' });
  });

  it('shows the one category of the position as product sections, and opens a product', async () => {
    // One category in the answer is what turns the tile grid into product sections. The question
    // mark ends the products prefix, so that it fits category 1 but not 10 or 12.
    const r = openHome({ answers: { categories: { data: [categories.data[0]] }, banners: { data: [] }, 'products/by-category/1?': sections } });
    r.place('AE', new GeoPoint(25.2, 55.27));
    const card = await screen.findByRole('button', { name: /نعيمي/ });
    expect(screen.queryByRole('heading', { name: ar.categories })).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'خراف' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'فارغ' })).not.toBeInTheDocument();
    // Dubai in Arabic: dirhams.
    expect(card).toHaveAccessibleName('نعيمي كان 1500 درهم، والآن 1400 درهم');
    await r.user.click(card);
    // The event carries the English name although the screen is in Arabic.
    expect(r.events.valuesOf('product')).toEqual(['Naimi']);
    await waitFor(() => expect(tabTop(r)).toMatchObject({ name: '/ProductDetails', argument: 7 }));
  });

  // An empty list and a null one must end in the same message. The first case also delivers
  // banners, which must stay hidden where the area is not served.
  it.each([
    ['no categories', { categories: { data: [] }, banners }],
    ['a null list', { categories: { data: null }, banners: { data: [] } }],
  ])('says the area is not served for %s', async (_name, answers) => {
    const r = openHome({ answers });
    r.place('FR', new GeoPoint(48.8566, 2.3522));
    expect(await screen.findByText(ar.not_supported_area)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'العروض' })).not.toBeInTheDocument();
  });

  it('at first start with a failed place lookup, says the area is not served and sends no empty country', async () => {
    const api = new FakeApi();
    // Every request would be answered with categories, so the message can't come from an empty
    // answer; it has to come from the country that was not found.
    api.onGet(() => true, categories);
    const device: DeviceLocation = { ...quietDevice, getLocation: async () => ({ latitude: riyadh.latitude, longitude: riyadh.longitude }) };
    const failingGeocoder: ReverseGeocoder = {
      setLocaleIdentifier: async () => {},
      placemarkFromCoordinates: () => Promise.reject(new Error('geocoder down')),
    };
    const r = renderScreen(<Home />, { tab: 0, api, language: 'en', platform: { deviceLocation: device, geocoder: failingGeocoder } });
    await act(() => r.graph.get(LocationProvider).initLatLng());
    expect(await screen.findByText(en.not_supported_area)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: en.categories })).toBeNull();
    expect(api.calls.filter((c) => c.path.includes('countryId='))).toEqual([]);
  });

  it('shows the loading state, not "not_supported_area", while the position is still being determined', async () => {
    const r = openHome({ answers: { categories: { data: [] }, banners } });
    // Reaches the unserved message first, so that its disappearance shows the running
    // determination taking precedence over an answer already loaded.
    r.place('FR', new GeoPoint(48.8566, 2.3522));
    expect(await screen.findByText(ar.not_supported_area)).toBeInTheDocument();
    act(() => {
      r.location.locationStatus = -1;
      r.location.notifyListeners();
    });
    await waitFor(() => expect(screen.queryByText(ar.not_supported_area)).toBeNull());
  });

  it('offers a retry when the categories fail, even with banners', async () => {
    const r = openHome({ answers: { categories: new Error('500'), banners } });
    r.place();
    const retry = await screen.findByRole('button', { name: ar.try_again });
    // The later answer takes the place of the error for the same prefix, so the retry is what
    // brings the tiles.
    r.api.onGet((p) => p.startsWith('categories'), categories);
    await r.user.click(retry);
    expect(await screen.findByRole('button', { name: 'ذبائح' })).toBeInTheDocument();
  });

  it('opens a banner of type 2 as a route with its product, and an outside link only for http(s)', async () => {
    const r = openHome();
    r.place();
    await r.user.click(await screen.findByRole('button', { name: 'احجز أضحيتك' }));
    await waitFor(() => expect(tabTop(r)).toMatchObject({ name: '/ProductDetails', argument: 12 }));
    // Back to the home, whose slider the following steps go on using.
    act(() => r.tabStack!.pop());

    const slider = screen.getByRole('region', { name: 'العروض' });
    // The arrow keys turn the slider; in Arabic the next banner is to the left.
    fireEvent.keyDown(within(slider).getByRole('button', { name: 'احجز أضحيتك' }), { key: 'ArrowLeft' });
    await r.user.click(await within(slider).findByRole('button', { name: 'لحوم' }));
    await waitFor(() => expect(r.platform.urlOpener.opened).toEqual([{ url: 'https://shop.test/eid', mode: 'external' }]));

    fireEvent.keyDown(within(slider).getByRole('button', { name: 'لحوم' }), { key: 'ArrowLeft' });
    // Without a title or a category to name it, the third banner is found by its place.
    await r.user.click(await within(slider).findByRole('button', { name: 'عرض 3 من 3' }));
    // Nothing visible follows a refused link, so there is no change to wait for. The short pause
    // gives the asynchronous tap handler time to finish; without it the check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one entry is the second banner's link from before.
    expect(r.platform.urlOpener.opened).toHaveLength(1);
  });

  it('asks for access when refused, and explains the browser settings where there is no settings page', async () => {
    const r = openHome();
    act(() => {
      r.location.locationStatus = 0;
      r.location.notifyListeners();
    });
    expect(screen.getByText(ar.we_need_your_location_information)).toBeInTheDocument();
    const initLatLng = vi.spyOn(r.location, 'initLatLng');

    // Stands for a platform that could open its settings page. The app then waits for the
    // customer's return instead of determining the position at once.
    r.platform.urlOpener.result = true;
    await r.user.click(screen.getByRole('button', { name: ar.allow_access_to_the_location }));
    expect(r.platform.urlOpener.settingsOpened).toBe(1);
    expect(initLatLng).not.toHaveBeenCalled();

    // With no settings page, as in a browser, the same button asks for the position again
    // directly.
    r.platform.urlOpener.result = false;
    await r.user.click(screen.getByRole('button', { name: ar.allow_access_to_the_location }));
    expect(initLatLng).toHaveBeenCalledTimes(1);
  });

  it('shows the failed-location view with the address choice for status 2', () => {
    const r = openHome({ language: 'en' });
    act(() => {
      r.location.locationStatus = 2;
      r.location.notifyListeners();
    });
    // The search is limited to the body because the app bar lies outside it.
    const body = screen.getByRole('main');
    expect(within(body).getByText(en.we_were_unable_to_determine_your_current_location)).toBeInTheDocument();
    // The app bar's address box reads the same words; the view's own button is in the body.
    expect(within(body).getByRole('button', { name: en.select_the_delivery_address })).toBeInTheDocument();
  });

  it('determines the position again on return to the foreground, only while it has none', () => {
    const r = openHome();
    // Replaced by an empty result, so the status stays 0 and only the calls are counted.
    const initLatLng = vi.spyOn(r.location, 'initLatLng').mockResolvedValue();
    act(() => {
      r.location.locationStatus = 0;
      r.location.notifyListeners();
    });
    act(() => r.platform.lifecycle.resume());
    expect(initLatLng).toHaveBeenCalledTimes(1);
    // The home goes to loading as soon as the app resumes, before any position has come back.
    expect(r.home.status).toBe('isLoading');

    r.place();
    act(() => r.platform.lifecycle.resume());
    // Still one call: the position set by place stops the second resume from asking again.
    expect(initLatLng).toHaveBeenCalledTimes(1);
  });

  it('replaces everything with the update screen at the next re-binding once a newer version is known', async () => {
    const r = openHome();
    // A plain assignment that notifies nobody, so the root stack is unchanged on the next line.
    // Placing the position draws the home anew, and that draw carries out the gate.
    r.graph.get(AppProvider).needsUpdate = true;
    expect(r.rootNames()).toEqual(['/App']);
    r.place();
    await waitFor(() => expect(r.rootNames()).toEqual(['/ForceUpdate']));
  });

  it('reloads when pulled down from the top', async () => {
    const r = openHome({ language: 'en' });
    r.place();
    await screen.findByRole('button', { name: 'Whole animals' });
    // Swapped in after the first load, so the third tile can only come from the reload.
    r.api.onGet((p) => p.startsWith('categories'), { data: [...categories.data, { id: 9, type_en: 'Camels' }] });
    const list = screen.getByRole('region', { name: en.home });
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // A pull of 110, from 10 to 120, is enough to reload on release; the next test pulls 40 and
    // must not.
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    expect(screen.getByLabelText('Pull to refresh')).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByRole('button', { name: 'Camels' })).toBeInTheDocument();
    // One request from the first load and one from the pull.
    expect(r.api.callsTo('getJson').filter((c) => c.path.startsWith('categories'))).toHaveLength(2);
  });

  it('does not reload on a short pull', async () => {
    const r = openHome({ language: 'en' });
    r.place();
    await screen.findByRole('button', { name: 'Whole animals' });
    const list = screen.getByRole('region', { name: en.home });
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 50 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Only the first load's request.
    expect(r.api.callsTo('getJson').filter((c) => c.path.startsWith('categories'))).toHaveLength(1);
  });
});
