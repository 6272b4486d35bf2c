/*
 * Checks the decisions behind the home tab as plain function calls, with nothing rendered. One
 * table fixes which body `homeBody` picks for a mix of location status, position, load state and
 * categories; another ties a screen width and device kind to a column count and tile width. The
 * last two build banners from raw JSON and compare the tap action and the display name, both of
 * which may draw on the category list passed beside the banner.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core/api/request-status';
import { GeoPoint } from '../../location/geo-point';
import type { LocationStatus } from '../../location/location-status';
import { BannerRecord } from '../banners-data';
import { CategoryRecord } from '../category-data';
import { bannerAction, bannerTitle } from './banner-action';
import { categoryColumns, categoryTileWidth } from './categories-grid-layout';
import { homeBody } from './home-body';

/**
 * `homeBody` tests no more than whether a position is there, so the coordinates have no effect on
 * the results.
 */
const here = new GeoPoint(24.7, 46.7);
const { isLoading, completed, error } = RequestStatus;

// Several rows hold two reasons at once to pin which one wins. With `error` and no categories the
// answer is `retry`, since a failed load says nothing about the area. `hasCategories` true with a
// count of 0 gives `categories`: the flag alone decides on the unserved area, and the count is
// compared with exactly 1.
describe('what the home body shows', () => {
  it.each<[LocationStatus, GeoPoint | undefined, RequestStatus, boolean, number, string]>([
    // location status, position, load state, hasCategories, categories → body
    [0, undefined, completed, true, 3, 'locationDisabled 0'],
    [2, undefined, isLoading, true, 3, 'locationDisabled 2'],
    [-1, undefined, completed, true, 3, 'loading'],
    [1, undefined, completed, true, 3, 'loading'],
    [1, here, isLoading, true, 3, 'loading'],
    [1, here, error, true, 3, 'retry'],
    [1, here, error, false, 0, 'retry'],
    [1, here, completed, false, 0, 'notSupportedArea'],
    // Still determining the device position: nothing is known of the area yet.
    [-1, here, completed, true, 3, 'loading'],
    [-1, here, completed, false, 0, 'loading'],
    [1, here, completed, true, 3, 'categories'],
    [1, here, completed, true, 0, 'categories'],
    [1, here, completed, true, 1, 'singleCategory'],
    // Failed or refused determination, but an address was picked: the shop shows.
    [2, here, completed, true, 2, 'categories'],
    [0, here, completed, true, 1, 'singleCategory'],
  ])('status %s, position %s, %s, hasCategories %s, %s categories → %s', (locationStatus, latLng, status, hasCategories, categoryCount, expected) => {
    // The status is joined to the kind, as in `locationDisabled 2`, because the view picks its
    // text and button by it; the other kinds carry no data.
    const body = homeBody({ locationStatus, latLng, status, hasCategories, categoryCount });
    expect(body.kind === 'locationDisabled' ? `${body.kind} ${body.status}` : body.kind).toBe(expected);
  });
});

// The expected widths all agree with (width − 15) / c − 15 × (c − 1) for c columns: 600 wide with
// 2 columns gives 292.5 − 15 = 277.5. The device kind counts as well as the width: 600 on a mobile
// has two columns, 800 on a tablet has one.
describe('categories grid columns', () => {
  it.each<[number, 'mobile' | 'tablet' | 'desktop', number, number]>([
    [390, 'mobile', 1, 375],
    [600, 'mobile', 2, 277.5],
    [820, 'tablet', 2, 387.5],
    [800, 'tablet', 1, 785],
    [1280, 'desktop', 3, 1280 / 3 - 5 - 30],
    // Narrower than one column still gets one.
    [280, 'mobile', 1, 265],
    [400, 'tablet', 1, 385],
  ])('width %s on a %s: %s columns of %s', (width, device, columns, tile) => {
    expect(categoryColumns(width, device)).toBe(columns);
    // Compared to 9 decimals, since a third of 1280 has no exact floating-point value.
    expect(categoryTileWidth(width, columns)).toBeCloseTo(tile, 9);
  });

  // c tiles have c − 1 gaps of 15 between them: at 820, two tiles of 387.5 and one gap take 790.
  it('c tiles and the gaps between them fit the screen width', () => {
    for (const width of [390, 600, 820, 1024, 1920]) {
      const c = categoryColumns(width, width > 570 ? 'tablet' : 'mobile');
      expect(c * categoryTileWidth(width, c) + 15 * (c - 1)).toBeLessThanOrEqual(width);
    }
  });
});

describe('banner taps', () => {
  const banner = (json: Record<string, unknown>) => new BannerRecord(json);
  // The one category `bannerAction` can look up here, so id 4 is found and id 5 is not. A match
  // puts the whole record in the route's argument, not its id.
  const lamb = new CategoryRecord({ id: 4, type_ar: 'خرفان', type_en: 'Lamb' });
  // Type 2 leads inside the app and type 1 to a web address; other types do nothing. A blank or
  // absent route falls back to the product page when there is a product id, but a route that is
  // present and not accepted, such as `/Login`, gives `none` even with product 12.
  it.each<[string, Record<string, unknown>, ReturnType<typeof bannerAction>]>([
    ['type 2 with a category of the list', { type: '2', redirect_mobile_url: '/Products', category_id: 4, product_id: 9 }, { kind: 'route', name: '/Products', argument: lamb }],
    ['type 2 with a category not in the list', { type: '2', redirect_mobile_url: '/Products', category_id: 5 }, { kind: 'none' }],
    ['type 2 for products without a category', { type: '2', redirect_mobile_url: '/Products', product_id: 4 }, { kind: 'none' }],
    ['type 2 with a product route', { type: '2', redirect_mobile_url: ' /ProductDetails ', product_id: 7 }, { kind: 'route', name: '/ProductDetails', argument: 7 }],
    ['type 2 without a route', { type: '2', product_id: 12 }, { kind: 'route', name: '/ProductDetails', argument: 12 }],
    ['type 2 with an empty route', { type: '2', redirect_mobile_url: ' ', product_id: 12 }, { kind: 'route', name: '/ProductDetails', argument: 12 }],
    ['type 2 for a product without an id', { type: '2' }, { kind: 'none' }],
    ['type 2 naming the sign-in', { type: '2', redirect_mobile_url: '/Login', product_id: 12 }, { kind: 'none' }],
    ['type 2 naming the update screen', { type: '2', redirect_mobile_url: '/ForceUpdate' }, { kind: 'none' }],
    ['type 2 naming no route of the app', { type: '2', redirect_mobile_url: 'https://shop.test/', product_id: 12 }, { kind: 'none' }],
    ['type 1 https', { type: '1', redirect_url: ' https://shop.test/eid ' }, { kind: 'link', url: 'https://shop.test/eid' }],
    ['type 1 http', { type: '1', redirect_url: 'http://shop.test/' }, { kind: 'link', url: 'http://shop.test/' }],
    ['type 1 script', { type: '1', redirect_url: 'javascript:alert(1)' }, { kind: 'none' }],
    ['type 1 intent', { type: '1', redirect_url: 'intent://scan/#Intent;end' }, { kind: 'none' }],
    ['type 1 not an address', { type: '1', redirect_url: 'shop.test/eid' }, { kind: 'none' }],
    ['type 1 without a link', { type: '1' }, { kind: 'none' }],
    ['another type', { type: '3', redirect_url: 'https://shop.test/' }, { kind: 'none' }],
    ['no type', { redirect_url: 'https://shop.test/', product_id: 1 }, { kind: 'none' }],
  ])('%s', (_name, json, expected) => {
    expect(bannerAction(banner(json), [lamb])).toEqual(expected);
  });
});

describe('banner names', () => {
  const categories = [new CategoryRecord({ id: 4, type_ar: 'أضاحي', type_en: 'Sacrifices' })];
  // The title in the asked language comes first, then the name of the banner's category, then
  // `undefined`. A title of spaces counts as absent: with category 4 it gives `Sacrifices`.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    // banner → its name in Arabic (true) or English (false)
    ['its title, by language', { title_ar: 'عرض السواكني', title_en: 'Sawakni offer', category_id: 4 }, false, 'Sawakni offer'],
    ['its Arabic title', { title_ar: 'عرض السواكني', title_en: 'Sawakni offer' }, true, 'عرض السواكني'],
    ['its category without a title', { category_id: 4 }, true, 'أضاحي'],
    ['its category when the title is blank', { title_en: '  ', category_id: 4 }, false, 'Sacrifices'],
    ['nothing for a category not on sale', { category_id: 9 }, false, undefined],
    ['nothing without either', {}, false, undefined],
  ])('%s', (_name, json, isAr, name) => {
    expect(bannerTitle(new BannerRecord({ type: '2', ...json }), isAr, categories)).toBe(name);
  });
});
