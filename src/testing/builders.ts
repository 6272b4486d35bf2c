/**
 * Builders of the backend's JSON answers and of places, for the tests of the
 * app (`src/`), the backend (`server/`) and the journeys (`e2e/`). Each gives
 * the smallest well-formed value with the JSON types the backend really sends
 * (prices as decimal text, ids as integers); a test names only what it is
 * about through `changes`. Plain data only: nothing here reaches a browser
 * page or the production build.
 */

import { GeoPoint } from '../features/location/geo-point';
import { RIYADH, type Place } from '../../server/src/testing/shop-data';

type Json = Record<string, unknown>;

/**
 * The places come from the backend's own list of well-known demo points
 * (checked against its seed there), so the app's, the backend's and the
 * journeys' tests name the same Riyadh.
 */
export { DUBAI, NOWHERE, RIYADH, type Place } from '../../server/src/testing/shop-data';

/** A place with changes, Riyadh by default. */
export function place(changes: Partial<Place> = {}): Place {
  return { ...RIYADH, ...changes };
}

/** The position of a place as the app's controllers hold it. */
export function pointOf(p: Place = RIYADH): GeoPoint {
  return new GeoPoint(p.latitude, p.longitude);
}

/** One product of the lists ("products" of a products answer, a cart line's "product"). */
export function productJson(changes: Json = {}): Json {
  return {
    id: 7,
    name_ar: 'نعيمي',
    name_en: 'Naimi',
    price: '1500.00',
    sale_price: '1400',
    category_id: 2,
    product_images: [{ image_url: 'https://shop.test/naimi.jpg' }],
    tags: [],
    product_payment_types: [],
    ...changes,
  };
}

/** A products answer: one section ("Sheep") per list given, each of products. */
export function productsAnswer(...sections: Json[][]): Json {
  const lists = sections.length > 0 ? sections : [[productJson()]];
  return { data: lists.map((products) => ({ type_ar: 'خراف', type_en: 'Sheep', image_url: 'https://shop.test/sheep.jpg', products })) };
}

/** One category of the categories answer. */
export function categoryJson(changes: Json = {}): Json {
  return { id: 1, type_ar: 'ذبائح', type_en: 'Whole animals', image_url: 'https://shop.test/c1.jpg', ...changes };
}

/** A categories answer with the categories given (one by default). */
export function categoriesAnswer(...categories: Json[]): Json {
  return { data: categories.length > 0 ? categories : [categoryJson()] };
}

/** One cart line as far as the app reads it so far. */
export function cartLineJson(changes: Json = {}): Json {
  return { id: 1, quantity: 1, ...changes };
}

/**
 * A cart list answer with the lines given; `total` is the number of lines
 * unless changed. `lines: null` sends a cart without a line list.
 */
export function cartAnswer(lines: Json[] | null = [cartLineJson()], changes: Json = {}): Json {
  const cart = lines === null ? { ...changes } : { total: lines.length, data: lines, ...changes };
  return { data: { cart } };
}

/** The customer record ("data" of the profile, code-verification and profile-edit answers). */
export function customerJson(changes: Json = {}): Json {
  return {
    id: 7,
    name: 'Salem',
    mobile: '+966512345678',
    email: 'salem@example.com',
    access_token: '12|abc',
    created_at: '2024-05-01T08:00:00.000000Z',
    ...changes,
  };
}

/** A profile answer around the customer record. */
export function customerAnswer(changes: Json = {}): Json {
  return { data: customerJson(changes) };
}
