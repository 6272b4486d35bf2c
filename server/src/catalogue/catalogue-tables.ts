/*
 * Creates the SQLite tables of the catalogue and fills them from the seed lists. Seed prices are
 * in riyals; on the way in, each becomes one text price per country where the product is sold, and
 * a price row is what marks a product as sold there. The tables have to exist before the seeding
 * runs, and the seeding goes from categories to products to banners because later rows refer to
 * earlier ones. The two table groups registered with the tables let answers kept in memory notice
 * a change.
 */
import type Database from 'better-sqlite3';
import { watchTables } from '../cached-read';
import { BANNERS } from './seed/banners';
import { CATEGORIES } from './seed/categories';
import { COUNTRY_PRICING, localPrice } from './seed/countries';
import { CALVES, CAMELS, GOATS } from './seed/goats-and-cattle';
import { MEAT, SACRIFICE } from './seed/sacrifice-and-meat';
import type { OptionSeed, PictureSeed, ProductSeed } from './seed/seed-types';
import { SHEEP } from './seed/sheep';

/**
 * The order of this list matters: a product's index in it is stored as its position, counted
 * across the whole catalogue and not within its category.
 */
export const ALL_PRODUCTS: ProductSeed[] = [...SHEEP, ...GOATS, ...CALVES, ...SACRIFICE, ...MEAT, ...CAMELS];

/**
 * Can run again on an existing database, as each table is created only if absent. For the same
 * reason a column changed here does not reach a table that already exists.
 */
export function migrateCatalogueTables(db: Database.Database): void {
  // Prices are kept as text so that their decimals survive ("127.000"), and a sale price of "0"
  // means no reduction. The pictures, tags and countries columns hold JSON text.
  db.exec(`
    CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY,
      type_ar TEXT NOT NULL,
      type_en TEXT NOT NULL,
      description_ar TEXT NOT NULL,
      description_en TEXT NOT NULL,
      picture TEXT NOT NULL,
      countries TEXT,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sub_categories (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      type_ar TEXT NOT NULL,
      type_en TEXT NOT NULL,
      picture TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS products (
      id INTEGER PRIMARY KEY,
      sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name_ar TEXT NOT NULL,
      name_en TEXT NOT NULL,
      description_ar TEXT NOT NULL,
      description_en TEXT NOT NULL,
      weight TEXT NOT NULL,
      pictures TEXT NOT NULL,
      tags TEXT NOT NULL,
      is_ras INTEGER NOT NULL,
      is_karashah INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      is_available INTEGER NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS product_prices (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      country_iso TEXT NOT NULL,
      price TEXT NOT NULL,
      sale_price TEXT NOT NULL,
      PRIMARY KEY (product_id, country_iso)
    );
    -- An option id is unique within its product only: the app gives some ids a
    -- meaning of their own across products (cut 2 is the one cut of the first two
    -- sacrifice days), so several products carry the same id.
    CREATE TABLE IF NOT EXISTS product_options (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('size', 'cut', 'preparation', 'miced_meat')),
      name_ar TEXT NOT NULL,
      name_en TEXT NOT NULL,
      weight TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (product_id, id)
    );
    CREATE TABLE IF NOT EXISTS option_prices (
      product_id INTEGER NOT NULL,
      option_id INTEGER NOT NULL,
      country_iso TEXT NOT NULL,
      price TEXT NOT NULL,
      sale_price TEXT NOT NULL,
      PRIMARY KEY (product_id, option_id, country_iso),
      FOREIGN KEY (product_id, option_id) REFERENCES product_options(product_id, id) ON DELETE CASCADE
    );
    CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY,
      picture TEXT NOT NULL,
      title_ar TEXT NOT NULL,
      title_en TEXT NOT NULL,
      type TEXT NOT NULL,
      product_id INTEGER REFERENCES products(id),
      redirect_url TEXT,
      position INTEGER NOT NULL
    );
  `);
  // A category is sold where one of its products has a price.
  watchTables(db, CATEGORY_TABLES, ['categories', 'products', 'product_prices']);
  // The answers in index.ts are kept under this group's name, so a table they are built from has
  // to be in the list, or a change to it would go unnoticed.
  watchTables(db, CATALOGUE_TABLES, ['categories', 'sub_categories', 'products', 'product_prices', 'product_options', 'option_prices', 'banners']);
}

/** The group of tables the categories sold in a country are read from (`cached-read.ts`). */
export const CATEGORY_TABLES = 'priced_categories';

/** Every table of the catalogue, which its answers are built from (`cached-read.ts`). */
export const CATALOGUE_TABLES = 'catalogue';

/** Root-relative address of a generated picture. */
export function picturePath(p: PictureSeed): string {
  // The origin is left out because the same row is served under several origins.
  return `/media/pictures/${p.animal}/${p.colour}.svg`;
}

/**
 * The key is the banner seed's picture: "sawakni-offer" gives /media/banners/sawakni-offer.svg.
 */
export function bannerPicturePath(key: string): string {
  return `/media/banners/${key}.svg`;
}

/**
 * An option's id, unless its seed names one: the product id, the kind's block of
 * 20, the position. Unique within the product, which is all the cart needs.
 */
const KIND_BLOCKS = { size: 0, cut: 20, preparation: 40, miced_meat: 60 } as const;

/** Local price and reduced price; a reduction that rounding has eaten up is dropped. */
function localPair(price: number, salePrice: number | undefined, c: (typeof COUNTRY_PRICING)[number]): [string, string] {
  // In Kuwait 50 riyals come to 4.1, rounded to the nearest quarter as "4.000". A sale price of 49
  // comes to 4.018 and also ends as "4.000", so the pair is "4.000" and "0".
  const local = localPrice(price, c);
  const sale = localPrice(salePrice ?? 0, c);
  // Compared as numbers, since as text "95.00" would sort after "100.00".
  return [local, sale !== '0' && Number(sale) < Number(local) ? sale : '0'];
}

/**
 * Uses plain inserts with fixed ids, so it needs empty tables: a second run over the same rows
 * fails on the primary key.
 */
export function seedCatalogue(db: Database.Database): void {
  const category = db.prepare(`INSERT INTO categories (id, type_ar, type_en, description_ar, description_en, picture, countries, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const sub = db.prepare('INSERT INTO sub_categories (id, category_id, type_ar, type_en, picture, position) VALUES (?, ?, ?, ?, ?, ?)');
  // Filled while the sub-categories are inserted and read by the products below, whose seeds name
  // only their sub-category.
  const categoryOfSub = new Map<number, number>();
  CATEGORIES.forEach((c, i) => {
    category.run(c.id, c.typeAr, c.typeEn, c.descriptionAr, c.descriptionEn, picturePath(c.picture),
      c.countries ? JSON.stringify(c.countries) : null, i);
    c.subCategories.forEach((s, j) => {
      sub.run(s.id, c.id, s.typeAr, s.typeEn, picturePath(s.picture), j);
      categoryOfSub.set(s.id, c.id);
    });
  });

  const product = db.prepare(`INSERT INTO products (id, sub_category_id, category_id, name_ar, name_en, description_ar,
    description_en, weight, pictures, tags, is_ras, is_karashah, is_active, is_available, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const productPrice = db.prepare('INSERT INTO product_prices (product_id, country_iso, price, sale_price) VALUES (?, ?, ?, ?)');
  const option = db.prepare(`INSERT INTO product_options (product_id, id, kind, name_ar, name_en, weight, position)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const optionPrice = db.prepare('INSERT INTO option_prices (product_id, option_id, country_iso, price, sale_price) VALUES (?, ?, ?, ?, ?)');

  ALL_PRODUCTS.forEach((p, i) => {
    // Stops the seeding with the product's id in the message, which tells more than a failed
    // constraint would.
    const categoryId = categoryOfSub.get(p.subCategoryId);
    if (categoryId === undefined) throw new Error(`product ${p.id}: unknown sub-category ${p.subCategoryId}`);
    // The flags have opposite defaults: left out, isRas and isKarashah are off, while isActive and
    // isAvailable are on. They are written as 1 and 0 because better-sqlite3 does not bind
    // booleans.
    product.run(p.id, p.subCategoryId, categoryId, p.nameAr, p.nameEn, p.descriptionAr, p.descriptionEn, p.weight,
      JSON.stringify(p.pictures.map(picturePath)), JSON.stringify(p.tags ?? []),
      p.isRas ? 1 : 0, p.isKarashah ? 1 : 0, p.isActive === false ? 0 : 1, p.isAvailable === false ? 0 : 1, i);
    // Without a country list the product is priced in every country of COUNTRY_PRICING; with an
    // empty list it gets no price row at all.
    const countries = COUNTRY_PRICING.filter((c) => !p.countries || p.countries.includes(c.iso));
    for (const c of countries) productPrice.run(p.id, c.iso, ...localPair(p.price, p.salePrice, c));
    const kinds: [keyof typeof KIND_BLOCKS, OptionSeed[]][] = [
      ['size', p.sizes], ['cut', p.cuts], ['preparation', p.preparations], ['miced_meat', p.micedMeats],
    ];
    for (const [kind, options] of kinds) {
      options.forEach((o, j) => {
        // The second cut of product 101 gets 10100 + 20 + 1 + 1 = 10122. A kind can hold 20
        // generated ids: a 21st size would be 10121, the id of the first cut, and break the
        // primary key.
        const id = o.id ?? p.id * 100 + KIND_BLOCKS[kind] + j + 1;
        option.run(p.id, id, kind, o.nameAr, o.nameEn, o.weight ?? '', j);
        // Uses the product's own countries, so an option has a price exactly where its product has
        // one.
        for (const c of countries) optionPrice.run(p.id, id, c.iso, ...localPair(o.price, o.salePrice, c));
      });
    }
  });

  const banner = db.prepare(
    'INSERT INTO banners (id, picture, title_ar, title_en, type, product_id, redirect_url, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Comes after the products because product_id refers to them. A banner without a product or
  // without a link stores null in that column.
  BANNERS.forEach((b, i) =>
    banner.run(b.id, bannerPicturePath(b.picture), b.titleAr, b.titleEn, b.type, b.productId ?? null, b.redirectUrl ?? null, i),
  );
}
