/*
 * Runs the catalogue's requests against a test server and checks both the JSON types and the rules
 * of what is sold where. The first three groups share one server and only read from it; the last
 * group starts its own, because it changes the catalogue and resets it. Most requests are a path
 * followed by the location query that the "at" helper builds, and the expect helpers carry a label
 * that names the city and product in a failure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVED_CITIES } from '../area/served-cities';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Accepts "0" as well as "1550.00", but no sign, thousands separator or empty text.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * Takes the latitude first although the query puts the longitude first. The result begins with
 * "?", so it has to follow a path that has no query yet.
 */
const at = (lat: number, lng: number, country: string) => `?longitude=${lng}&latitude=${lat}&countryId=${country}`;
/**
 * Insists on status 200, so an empty list here means an empty answer and not a refusal. Cases that
 * expect 400 or 404 call the server directly.
 */
const data = async (path: string) => {
  const answer = await server.api('GET', path);
  expect(answer.statusCode, path).toBe(200);
  return (answer.json() as { data: Record<string, unknown>[] }).data;
};

/** The JSON types the app's parsers accept, key by key (they refuse a number where a text is due). */
function expectListProduct(p: Record<string, unknown>, where: string): void {
  expect(Number.isInteger(p.id), where).toBe(true);
  expect(typeof p.name_ar, where).toBe('string');
  expect(typeof p.name_en, where).toBe('string');
  expect(p.price, where).toMatch(DECIMAL);
  expect(p.sale_price, where).toMatch(DECIMAL);
  expect(Number.isInteger(p.category_id), where).toBe(true);
  const images = p.product_images as { image_url: unknown }[];
  expect(images.length, where).toBeGreaterThan(0);
  // Pictures are stored root-relative, so this also shows that the request's origin was put in
  // front.
  for (const i of images) expect(i.image_url, where).toMatch(/^http:\/\/localhost:80\/media\//);
  for (const t of p.tags as Record<string, unknown>[]) {
    expect(typeof t.name_ar, where).toBe('string');
    expect(typeof t.name_en, where).toBe('string');
    expect(t.color, where).toMatch(/^#[0-9A-Fa-f]{6}$/);
  }
  expect(Array.isArray(p.product_payment_types), where).toBe(true);
  const sale = Number(p.sale_price);
  // A sale price of "0" stands for no reduction and is left out of the comparison; a real one has
  // to be below the regular price.
  if (sale > 0) expect(sale, where).toBeLessThan(Number(p.price));
}

/**
 * The weight has to be text even for an option without one: the seeding stores an empty text
 * there.
 */
function expectOption(o: Record<string, unknown>, where: string): void {
  expect(Number.isInteger(o.id), where).toBe(true);
  expect(typeof o.name_ar, where).toBe('string');
  expect(typeof o.name_en, where).toBe('string');
  expect(o.price, where).toMatch(DECIMAL);
  expect(o.sale_price, where).toMatch(DECIMAL);
  expect(typeof o.weight, where).toBe('string');
}

/**
 * The spelling of the keys is part of the check: "is_Ras" and "MicedMeats" differ from the
 * database's is_ras and miced_meat.
 */
function expectDetails(d: Record<string, unknown>, where: string): void {
  expect(Number.isInteger(d.id), where).toBe(true);
  for (const key of ['name_ar', 'name_en', 'weight', 'description_ar', 'description_en']) expect(typeof d[key], `${where} ${key}`).toBe('string');
  expect(d.price, where).toMatch(DECIMAL);
  expect(d.sale_price, where).toMatch(DECIMAL);
  // These are stored as 1 and 0, so the answer has to turn them into real booleans.
  for (const key of ['is_active', 'is_available', 'is_Ras', 'is_karashah']) expect(typeof d[key], `${where} ${key}`).toBe('boolean');
  expect(Number.isInteger((d.sub_category as Record<string, unknown>).category_id), where).toBe(true);
  expect((d.images as unknown[]).length, where).toBeGreaterThan(0);
  for (const key of ['sizes', 'cuts', 'preparations', 'MicedMeats']) {
    // A product may lack options of some kind, but the key must still be there with an empty list.
    expect(Array.isArray(d[key]), `${where} ${key}`).toBe(true);
    for (const o of d[key] as Record<string, unknown>[]) expectOption(o, `${where} ${key}`);
  }
}

describe('the service area', () => {
  // The second and third cases send the code of a country that has prices, which shows that the
  // position decides and that a country code alone opens nothing.
  it.each([
    ['Paris', 48.8566, 2.3522, 'FR'],
    ['the Arabian Sea', 15, 65, 'OM'],
    ['Hail, in Saudi Arabia but not served', 27.5114, 41.7208, 'SA'],
  ])('gives %s an empty categories, banners and products list', async (_label, lat, lng, country) => {
    const q = at(lat, lng, country);
    expect(await data(`categories/categories-app-v2${q}`)).toEqual([]);
    expect(await data(`banners/by-category/1${q}`)).toEqual([]);
    expect(await data(`products/by-category/1${q}`)).toEqual([]);
    // A single product has no empty form, so outside the served area it is a 404 where the lists
    // answer 200.
    expect((await server.api('GET', `products/getProduct/101${q}`)).statusCode).toBe(404);
  });

  // An unusable location is an error, unlike a usable one outside the served cities, which gets
  // the empty lists above.
  it.each([
    ['no location', ''],
    ['no country', '?longitude=46.7&latitude=24.7'],
    ['a latitude that is not a number', '?longitude=46.7&latitude=north&countryId=SA'],
  ])('refuses a request with %s', async (_label, q) => {
    expect((await server.api('GET', `categories/categories-app-v2${q}`)).statusCode).toBe(400);
  });

  it('serves Taif a single category, whose products the home screen shows directly', async () => {
    // Looked up by name so that the coordinates follow the list of served cities.
    const taif = SERVED_CITIES.find((c) => c.nameEn === 'Taif')!;
    const q = at(taif.latitude, taif.longitude, 'SA');
    const categories = await data(`categories/categories-app-v2${q}`);
    expect(categories.map((c) => c.id)).toEqual([1]);
    expect((await data(`products/by-category/1${q}`)).length).toBeGreaterThan(0);
    // Nothing of another category is sold there, not even through a banner.
    expect(await data(`products/by-category/4${q}`)).toEqual([]);
    // Product 106 is the Sawakni offer's. The sacrifice banner, which opens product 401, must not
    // appear here, while a banner with only an outside link may.
    for (const b of await data(`banners/by-category/1${q}`)) expect(b.product_id === null || b.product_id === 106).toBe(true);
  });
});

describe('every served city', () => {
  it.each(SERVED_CITIES.map((c) => [c.nameEn, c] as const))('%s: answers with the JSON types the app reads', async (_name, city) => {
    const q = at(city.latitude, city.longitude, city.countryIso);
    // Has to agree with the decimals in COUNTRY_PRICING.
    const decimals = ['KW', 'BH', 'OM'].includes(city.countryIso) ? 3 : 2;
    const categories = await data(`categories/categories-app-v2${q}`);
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      expect(Number.isInteger(c.id)).toBe(true);
      expect(typeof c.type_ar).toBe('string');
      expect(typeof c.type_en).toBe('string');
      expect(typeof c.image_url).toBe('string');
      // A category that is listed must have something to show, so each one is opened and has to
      // give at least one section.
      const sections = await data(`products/by-category/${c.id}${q}`);
      expect(sections.length, `category ${c.id}`).toBeGreaterThan(0);
      for (const s of sections) {
        expect(typeof s.type_ar).toBe('string');
        expect(typeof s.type_en).toBe('string');
        for (const p of s.products as Record<string, unknown>[]) {
          const where = `${city.nameEn} product ${p.id}`;
          expectListProduct(p, where);
          expect(p.category_id, where).toBe(c.id);
          // Counts the digits after the point: "127.000" gives 3. A price of "0" has no such part
          // and fails, so every listed product needs a real price.
          expect(String(p.price).split('.')[1]?.length, where).toBe(decimals);
          const details = (await server.api('GET', `products/getProduct/${p.id}${q}`)).json() as { data: Record<string, unknown> };
          expectDetails(details.data, where);
          // The list and the product page are separate answers and have to show the same price.
          expect(details.data.price, where).toBe(p.price);
        }
      }
    }
    // The category id in this path does not choose the banners: the route checks it and leaves it
    // out of the lookup.
    for (const b of await data(`banners/by-category/1${q}`)) {
      expect(typeof b.url).toBe('string');
      // Each banner names its offer in both languages (the app's name for the banner).
      expect(b.title_ar).toMatch(/[\u0621-\u064A]/);
      expect(b.title_en).toMatch(/^[\x20-\x7e]+$/);
      if (b.type === '2') {
        expect(Number.isInteger(b.product_id)).toBe(true);
        // A banner that opens a product may be shown only where that product can be opened, so the
        // product is requested from the same city.
        expect((await server.api('GET', `products/getProduct/${b.product_id}${q}`)).statusCode).toBe(200);
      } else {
        expect(b.type).toBe('1');
        expect(b.redirect_url).toMatch(/^https:\/\//);
      }
    }
  });
});

describe('the seeded catalogue', () => {
  const riyadh = at(24.7136, 46.6753, 'SA');

  it('sells sacrifice animals in categories 4 and 6 only, and both banner kinds', async () => {
    const ids = (await data(`categories/categories-app-v2${riyadh}`)).map((c) => c.id);
    // Other categories may be listed too; only the presence of 4 and 6 is required.
    expect(ids).toEqual(expect.arrayContaining([4, 6]));
    const banners = await data(`banners/by-category/1${riyadh}`);
    expect(new Set(banners.map((b) => b.type))).toEqual(new Set(['1', '2']));
  });

  it('offers every option kind, the head and tripe flags and reduced prices somewhere', async () => {
    // Product 101 serves as the one example that has every option kind, both flags and a
    // reduction, so its seed has to keep all of them.
    const najdi = ((await server.api('GET', `products/getProduct/101${riyadh}`)).json() as { data: Record<string, unknown> }).data;
    expect(najdi).toMatchObject({ is_Ras: true, is_karashah: true });
    for (const key of ['sizes', 'cuts', 'preparations', 'MicedMeats']) expect((najdi[key] as unknown[]).length, key).toBeGreaterThan(0);
    expect(Number(najdi.sale_price)).toBeGreaterThan(0);
  });

  it('does not sell a product where its country does not', async () => {
    // The position lies in a served country, so the 404 comes from the product and not from the
    // location. The lookup used by the commerce side has to refuse it as well, with null.
    expect((await server.api('GET', `products/getProduct/105${at(25.2048, 55.2708, 'AE')}`)).statusCode).toBe(404);
    expect(server.ctx.productFor(105, 'AE')).toBeNull();
  });

  it('hands the commerce side the product with its unit price and root-relative pictures', () => {
    const onSale = server.ctx.productFor(101, 'SA')!;
    expect(onSale.basePrice).toBe(1550);
    expect(onSale.categoryId).toBe(1);
    expect((onSale.listRecord.product_images as { image_url: string }[])[0]?.image_url).toMatch(/^\/media\//);
    expect(server.ctx.productFor(103, 'SA')!.basePrice).toBe(1500);
    // The third argument is the origin: with it the picture addresses become absolute, without it
    // they stay root-relative as above.
    const absolute = server.ctx.productFor(101, 'SA', 'https://shop.example')!;
    expect(absolute.listRecord.image).toMatch(/^https:\/\/shop\.example\/media\//);
  });
});

describe('answers kept in memory', () => {
  // A shop of its own: these cases change the catalogue.
  let shop: TestServer;
  beforeAll(async () => {
    shop = await startTestServer();
  });
  afterAll(async () => {
    await shop.close();
  });

  const riyadh = at(24.7136, 46.6753, 'SA');
  // The headers let a case choose the host, and with it the origin. The return type lets data be
  // read either as one record or as a list.
  const answer = async (path: string, headers?: Record<string, string>) => (await shop.api('GET', `${path}${riyadh}`, { headers })).json() as { data: Record<string, unknown> & Record<string, unknown>[] };
  // Reads the sale price from the list and from the product page, because the two are kept in
  // memory under different keys and each could go stale alone.
  const najdiPrice = async () => {
    const sections = (await answer('products/by-category/1')).data;
    const najdi = sections.flatMap((s) => s.products as Record<string, unknown>[]).find((p) => p.id === 101)!;
    return [najdi.sale_price, (await answer('products/getProduct/101')).data.sale_price];
  };

  it('answer with a change of the catalogue from the next request on, and with the seed again after a reset', async () => {
    // This first read also puts both answers in memory; without it the changes below would prove
    // nothing about stale ones.
    const seeded = await najdiPrice();
    // Written straight to the database, so nothing but the watch on the tables can tell the kept
    // answers that they are out of date.
    shop.ctx.db.prepare("UPDATE product_prices SET sale_price = '1234.00' WHERE product_id = 101 AND country_iso = 'SA'").run();
    expect(await najdiPrice()).toEqual(['1234.00', '1234.00']);
    shop.ctx.db.prepare('UPDATE categories SET type_en = ? WHERE id = 1').run('Sheep (renamed)');
    expect((await answer('categories/categories-app-v2')).data.find((c) => c.id === 1)?.type_en).toBe('Sheep (renamed)');
    shop.ctx.db.prepare('DELETE FROM banners').run();
    expect((await answer('banners/by-category/1')).data).toEqual([]);

    // The reset has to bring back the rows and also drop the answers built from the changed ones.
    await shop.request('POST', '/test-control/reset');
    expect(await najdiPrice()).toEqual(seeded);
    expect((await answer('banners/by-category/1')).data.length).toBeGreaterThan(0);
  });

  it('give each origin its own picture addresses', async () => {
    // Both hosts ask for the same city and the same records, so only the origin in the key keeps
    // one from getting the other's addresses.
    const pictures = async (host: string) => (await answer('categories/categories-app-v2', { host })).data.map((c) => c.image_url);
    expect((await pictures('127.0.0.1:9000'))[0]).toMatch(/^http:\/\/127\.0\.0\.1:9000\/media\//);
    expect((await pictures('localhost:8080'))[0]).toMatch(/^http:\/\/localhost:8080\/media\//);
  });

  it('follow a city limited to one category, and keep refusing a product no longer sold there', async () => {
    const sacrifice = ((await answer('products/by-category/4')).data[0]!.products as { id: number }[])[0]!.id;
    // The successful request comes first on purpose: its answer is now in memory and must not be
    // used once the city is limited.
    expect((await shop.api('GET', `products/getProduct/${sacrifice}${riyadh}`)).statusCode).toBe(200);
    // The cities table is not in the catalogue's group. The change shows because the city's
    // categories are part of the key, which now contains "SA:1".
    shop.ctx.db.prepare('UPDATE cities SET category_ids = ? WHERE id = 1').run(JSON.stringify([1]));
    expect((await answer('categories/categories-app-v2')).data.map((c) => c.id)).toEqual([1]);
    // Asked twice because a refusal is thrown while the answer is being built and is not kept: the
    // second request has to be refused afresh.
    for (let i = 0; i < 2; i++) expect((await shop.api('GET', `products/getProduct/${sacrifice}${riyadh}`)).statusCode).toBe(404);
    await shop.request('POST', '/test-control/reset');
    expect((await answer('categories/categories-app-v2')).data.length).toBeGreaterThan(1);
  });
});
