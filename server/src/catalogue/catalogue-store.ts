/*
 * Turns catalogue rows into the records sent to the app, for one city or one country at a time.
 * The country picks the prices, and a product or option with no price there drops out of the
 * joins. `categoryRows` decides which categories a city sells, and the category list, sections,
 * banners and product details all pass through it, while `productFor` goes by country alone. Only
 * the category list is kept in memory; products, options and banners are queried on each call.
 * `setProductSelling` is the one function here that writes.
 */
import type Database from 'better-sqlite3';
import type { CatalogueProduct, City, JsonRecord } from '../context';
import { statement } from '../statements';
import { cachedRead } from '../cached-read';
import { CATEGORY_TABLES } from './catalogue-tables';

/**
 * The catalogue's JSON records, exactly as the app's parsers read them: prices
 * and option prices as decimal text, flags as true/false, ids as integers,
 * picture addresses as text. `origin` ("http://host:port", or "" for
 * root-relative addresses) is put in front of every picture path.
 */

interface CategoryRow {
  id: number;
  type_ar: string;
  type_en: string;
  description_ar: string;
  description_en: string;
  picture: string;
  /**
   * JSON text of a list of country codes, parsed once when the category list is read into memory.
   */
  countries: string | null;
}

/** A category as kept in memory: its row, and the countries it is limited to (null: all). */
interface SoldCategory {
  /**
   * Shared and frozen by `cachedRead`, so build a new record from it rather than changing it.
   */
  row: CategoryRow;
  countries: readonly string[] | null;
}

/**
 * A product joined with its price in one country: `price` and `sale_price` come from
 * `product_prices`, the rest from `products`. `pictures` and `tags` are JSON text.
 */
interface ProductRow {
  id: number;
  sub_category_id: number;
  category_id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  weight: string;
  pictures: string;
  tags: string;
  is_ras: number;
  is_karashah: number;
  is_active: number;
  is_available: number;
  price: string;
  sale_price: string;
}

/**
 * An option of one product with its price in one country; `kind` decides which of the four lists
 * it goes into.
 */
interface OptionRow {
  id: number;
  kind: 'size' | 'cut' | 'preparation' | 'miced_meat';
  name_ar: string;
  name_en: string;
  weight: string;
  price: string;
  sale_price: string;
}

/**
 * Every list record points at this same array, whatever the city, so changing it in one record
 * would change it in all of them.
 */
const PAYMENT_TYPES = [
  { id: 1, name_ar: 'الدفع عند الاستلام', name_en: 'Cash on delivery' },
  { id: 2, name_ar: 'البطاقة', name_en: 'Card' },
];

/**
 * The categories with a product priced in the country, in their order, from
 * memory until the tables change: the query behind it ran on every catalogue
 * request.
 */
function pricedCategories(db: Database.Database, countryIso: string): readonly SoldCategory[] {
  // The country is part of the key because the query depends on it; without it, the first country
  // asked for would answer for the others. The watched group has to cover each table the query
  // reads, or a change would go unnoticed.
  return cachedRead(db, `priced-categories:${countryIso}`, CATEGORY_TABLES, () => {
    // `EXISTS` gives a category once however many priced products it has. The active flag is not
    // looked at, so a category whose products are all withdrawn still counts.
    const rows = statement(db, `SELECT c.* FROM categories c
      WHERE EXISTS (SELECT 1 FROM products p JOIN product_prices pp ON pp.product_id = p.id
                    WHERE p.category_id = c.id AND pp.country_iso = ?)
      ORDER BY c.position, c.id`).all(countryIso) as CategoryRow[];
    return rows.map((row) => ({ row, countries: row.countries === null ? null : (JSON.parse(row.countries) as string[]) }));
  });
}

/**
 * Two limits apply, the category's own countries and the city's category ids, and null lifts
 * either one while an empty list lets nothing through. With city ids [1, 3] and priced categories
 * 1, 2 and 3, the result is 1 and 3. This runs outside the cached read because cities of one
 * country can differ in their ids.
 */
function categoryRows(db: Database.Database, city: City): CategoryRow[] {
  return pricedCategories(db, city.countryIso)
    .filter((c) => (c.countries === null || c.countries.includes(city.countryIso)) && (city.categoryIds === null || city.categoryIds.includes(c.row.id)))
    .map((c) => c.row);
}

/**
 * The one stored picture serves as both image and banner, and `description` carries the English
 * text.
 */
function categoryJson(row: CategoryRow, origin: string): JsonRecord {
  return {
    id: row.id,
    type_ar: row.type_ar,
    type_en: row.type_en,
    description: row.description_en,
    image_url: origin + row.picture,
    banner_url: origin + row.picture,
  };
}

export function categoriesFor(db: Database.Database, city: City, origin: string): JsonRecord[] {
  return categoryRows(db, city).map((r) => categoryJson(r, origin));
}

/**
 * The country is the first placeholder, so callers bind it before their own parameter. The inner
 * join leaves out a product with no price in that country.
 */
const PRODUCT_SELECT = `SELECT p.*, pp.price, pp.sale_price FROM products p
  JOIN product_prices pp ON pp.product_id = p.id AND pp.country_iso = ?`;

/**
 * Withdrawn and out-of-stock products are included and marked by their flags, not filtered out.
 * Pictures and tags get ids made from the product's: product 12 gives 121, 122 and so on, which
 * stay apart from product 13's (from 131) up to ten entries. The first picture is the main image,
 * so the list needs at least one.
 */
function productListJson(row: ProductRow, origin: string): JsonRecord {
  const pictures = JSON.parse(row.pictures) as string[];
  const tags = JSON.parse(row.tags) as { nameAr: string; nameEn: string; color: string }[];
  return {
    id: row.id,
    name_ar: row.name_ar,
    name_en: row.name_en,
    description: row.description_en,
    description_ar: row.description_ar,
    description_en: row.description_en,
    weight: row.weight,
    calories: '',
    no_rating: 0,
    image: origin + pictures[0],
    is_active: row.is_active === 1,
    // Also in the lists: a cart line marks a product out of stock, and reads the
    // choices the customer was offered (no head-and-trotters or tripe group, no such text).
    is_available: row.is_available === 1,
    is_Ras: row.is_ras === 1,
    is_karashah: row.is_karashah === 1,
    is_shalwata: 0,
    is_delivered: true,
    is_picked_up: false,
    category_id: row.category_id,
    sub_category_id: row.sub_category_id,
    shalwata: null,
    price: row.price,
    sale_price: row.sale_price,
    product_images: pictures.map((p, i) => ({ id: row.id * 10 + i + 1, image_url: origin + p })),
    tags: tags.map((t, i) => ({ id: row.id * 10 + i + 1, name_ar: t.nameAr, name_en: t.nameEn, color: t.color })),
    product_payment_types: PAYMENT_TYPES,
  };
}

/** The products answer's sections: the category's sub-categories that have products sold in the city. */
export function sectionsFor(db: Database.Database, city: City, categoryId: number, origin: string): JsonRecord[] {
  // Unknown categories and ones the city does not sell end the same way, with an empty list.
  const category = categoryRows(db, city).find((c) => c.id === categoryId);
  if (!category) return [];
  const subs = statement(db, 'SELECT * FROM sub_categories WHERE category_id = ? ORDER BY position, id').all(categoryId) as
    { id: number; type_ar: string; type_en: string; picture: string }[];
  // One statement is run again for each sub-category, with the country bound before the
  // sub-category id.
  const products = statement(db, `${PRODUCT_SELECT} WHERE p.sub_category_id = ? ORDER BY p.position, p.id`);
  const sections: JsonRecord[] = [];
  for (const sub of subs) {
    const rows = products.all(city.countryIso, sub.id) as ProductRow[];
    if (rows.length === 0) continue;
    sections.push({
      id: sub.id,
      type_ar: sub.type_ar,
      type_en: sub.type_en,
      image_url: origin + sub.picture,
      category: {
        id: category.id,
        type_ar: category.type_ar,
        type_en: category.type_en,
        description: category.description_en,
        banner_url: origin + category.picture,
      },
      products: rows.map((r) => productListJson(r, origin)),
    });
  }
  return sections;
}

export function bannersFor(db: Database.Database, city: City, origin: string): JsonRecord[] {
  const rows = statement(db, 'SELECT * FROM banners ORDER BY position, id').all() as
    { id: number; picture: string; title_ar: string; title_en: string; type: string; product_id: number | null; redirect_url: string | null }[];
  // Worked out once, so that each banner costs a set lookup rather than another filtering of the
  // categories.
  const sold = new Set(categoryRows(db, city).map((c) => c.id));
  const productCategory = statement(db, `${PRODUCT_SELECT} WHERE p.id = ?`);
  const banners: JsonRecord[] = [];
  for (const b of rows) {
    // A banner without a product keeps this category id; one with a product takes the product's.
    let categoryId = 1;
    if (b.product_id !== null) {
      const product = productCategory.get(city.countryIso, b.product_id) as ProductRow | undefined;
      // A banner is dropped when its product has no price in the country, or when the city does
      // not sell the product's category.
      if (!product || !sold.has(product.category_id)) continue;
      categoryId = product.category_id;
    }
    banners.push({
      id: b.id,
      url: origin + b.picture,
      // The offer the picture shows in words, for the app to name the banner by.
      title_ar: b.title_ar,
      title_en: b.title_en,
      type: b.type,
      category_id: categoryId,
      redirect_mobile_url: b.type === '2' ? '/ProductDetails' : null,
      product_id: b.product_id,
      redirect_url: b.redirect_url,
    });
  }
  return banners;
}

function optionJson(o: OptionRow): JsonRecord {
  return { id: o.id, name_ar: o.name_ar, name_en: o.name_en, price: o.price, sale_price: o.sale_price, weight: o.weight };
}

/**
 * Null covers both an unknown product and one with no price in the country; callers can't tell
 * them apart.
 */
function loadProduct(db: Database.Database, productId: number, countryIso: string) {
  const row = statement(db, `${PRODUCT_SELECT} WHERE p.id = ?`).get(countryIso, productId) as ProductRow | undefined;
  if (!row) return null;
  // An option needs its own price for this product and country, otherwise the join leaves it out.
  // The country is bound first here too.
  const options = statement(db, `SELECT o.id, o.kind, o.name_ar, o.name_en, o.weight, op.price, op.sale_price
    FROM product_options o JOIN option_prices op ON op.product_id = o.product_id AND op.option_id = o.id AND op.country_iso = ?
    WHERE o.product_id = ? ORDER BY o.position, o.id`).all(countryIso, productId) as OptionRow[];
  // Filtering keeps the query's order, so each list stays sorted by position and then id.
  const of = (kind: OptionRow['kind']) => options.filter((o) => o.kind === kind).map(optionJson);
  return { row, sizes: of('size'), cuts: of('cut'), preparations: of('preparation'), micedMeats: of('miced_meat') };
}

/**
 * The city's category limits are not checked here, and a withdrawn or out-of-stock product is
 * still returned. Callers have to look at `isActive` and `isAvailable` themselves.
 */
export function productFor(db: Database.Database, productId: number, countryIso: string, origin: string): CatalogueProduct | null {
  const loaded = loadProduct(db, productId, countryIso);
  if (!loaded) return null;
  const { row } = loaded;
  // A sale price counts only above zero: "80.00" against a price of "95.00" gives a `basePrice` of
  // 80, while "0" or empty text gives 95.
  const sale = Number(row.sale_price);
  return {
    id: row.id,
    categoryId: row.category_id,
    listRecord: productListJson(row, origin),
    sizes: loaded.sizes,
    cuts: loaded.cuts,
    preparations: loaded.preparations,
    micedMeats: loaded.micedMeats,
    basePrice: sale > 0 ? sale : Number(row.price),
    isActive: row.is_active === 1,
    isAvailable: row.is_available === 1,
  };
}

/** Withdraws a product or puts it back, or marks it out of stock; false when there is no such product. */
export function setProductSelling(db: Database.Database, productId: number, change: { isActive?: boolean; isAvailable?: boolean }): boolean {
  const row = statement(db, 'SELECT is_active, is_available FROM products WHERE id = ?').get(productId) as
    { is_active: number; is_available: number } | undefined;
  if (!row) return false;
  // A flag left out of the change keeps its stored value, as the update below writes both columns.
  // `{ isAvailable: false }` on a row with 1 and 1 stores 1 and 0.
  const active = change.isActive === undefined ? row.is_active : change.isActive ? 1 : 0;
  const available = change.isAvailable === undefined ? row.is_available : change.isAvailable ? 1 : 0;
  statement(db, 'UPDATE products SET is_active = ?, is_available = ? WHERE id = ?').run(active, available, productId);
  return true;
}

/** The details answer's record for a product sold in the city, or null. */
export function productDetailsFor(db: Database.Database, productId: number, city: City, origin: string): JsonRecord | null {
  const loaded = loadProduct(db, productId, city.countryIso);
  if (!loaded) return null;
  const { row } = loaded;
  // A price in the country is not enough: the city must sell the product's category as well, or
  // the answer is null.
  const category = categoryRows(db, city).find((c) => c.id === row.category_id);
  if (!category) return null;
  const sub = statement(db, 'SELECT * FROM sub_categories WHERE id = ?').get(row.sub_category_id) as
    { id: number; type_ar: string; type_en: string; picture: string };
  const pictures = JSON.parse(row.pictures) as string[];
  // Built for its `tags`, so that they carry the same ids here as in the lists.
  const list = productListJson(row, origin);
  // The image ids follow the same formula as in `productListJson`, so keep the two in step. Flags
  // such as `is_kwar3` and `is_delivered` are fixed values, not read from the row.
  return {
    id: row.id,
    name_ar: row.name_ar,
    name_en: row.name_en,
    price: row.price,
    sale_price: row.sale_price,
    weight: row.weight,
    description_ar: row.description_ar,
    description_en: row.description_en,
    calories: '',
    no_rating: 0,
    is_active: row.is_active === 1,
    is_available: row.is_available === 1,
    is_Ras: row.is_ras === 1,
    is_karashah: row.is_karashah === 1,
    is_kwar3: false,
    is_lyh: false,
    is_picked_up: false,
    is_delivered: true,
    is_shalwata: false,
    shalwata: null,
    category_id: row.category_id,
    category: categoryJson(category, origin),
    sub_category: {
      id: sub.id,
      category_id: row.category_id,
      type_ar: sub.type_ar,
      type_en: sub.type_en,
      description: category.description_en,
      image_url: origin + sub.picture,
    },
    tags: list.tags,
    images: pictures.map((p, i) => ({ id: row.id * 10 + i + 1, image_url: origin + p })),
    sizes: loaded.sizes,
    cuts: loaded.cuts,
    preparations: loaded.preparations,
    MicedMeats: loaded.micedMeats,
  };
}
