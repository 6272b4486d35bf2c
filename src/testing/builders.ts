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
export { DUBAI, KUWAIT_CITY, NOWHERE, RIYADH, type Place } from '../../server/src/testing/shop-data';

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
  return { id: 101, name_ar: 'ذبيحة', name_en: 'Sheep', price: '1200', sale_price: '0', category_id: 1, product_images: [], ...changes };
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

// Ids of choices and cart lines only need to differ from each other within a test.
let nextId = 1000;

/** One choice of a product (size, cut, preparation, minced meat). */
export function choiceJson(changes: Json = {}): Json {
  return { id: nextId++, name_ar: 'خيار', name_en: 'Choice', price: '0', sale_price: '0', ...changes };
}

/** The product details answer. */
export function productDetailsJson(changes: Json = {}): { data: Json } {
  return {
    data: {
      id: 101,
      name_ar: 'ذبيحة نجدي',
      name_en: 'Najdi sheep',
      price: '1500',
      sale_price: '0',
      weight: '16-18 كجم',
      description_ar: 'وصف',
      description_en: 'Description',
      is_active: true,
      is_available: true,
      is_Ras: false,
      is_karashah: false,
      sub_category: { id: 11, category_id: 1 },
      images: [{ image_url: 'https://shop.example/p.png' }],
      sizes: [],
      cuts: [],
      preparations: [],
      MicedMeats: [],
      ...changes,
    },
  };
}

/** One cart line with its product. */
export function cartLineJson(changes: Json = {}): Json {
  return { id: nextId++, quantity: 1, product: productJson(), is_Ras: 'without', is_karashah: false, ...changes };
}

/**
 * A cart list answer (prices as decimal text, invoice amounts as numbers) with
 * the lines given; `data` changes the answer's "data", `root` its top level.
 */
export function cartAnswerJson(lines: Json[] = [], data: Json = {}, root: Json = {}): Json {
  return {
    data: {
      cart: { total: lines.length, data: lines },
      customer_wallet: '0',
      'invoice-preview': { delivery_fee: 0, order_subtotal: 0, discount_applied: 0, total_amount_after_discount: 0 },
      ...data,
    },
    ...root,
  };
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

/** One saved delivery address, as "customers/get-addresses" lists it (at the seeded Olaya home by default). */
export function addressJson(id: number, changes: Json = {}): Json {
  return {
    id, customer_id: 1, country_id: 1, city_id: 1, country_iso_code: 'SA', address: `address ${id}`,
    comment: `address ${id}`, label: `label ${id}`, is_default: '0', long: '46.6853', lat: '24.6907', ...changes,
  };
}

/** The saved addresses answer around the records given, oldest first. */
export function addressesAnswer(addresses: Json[]): Json {
  return { success: true, data: addresses };
}
