import type { CatalogueProduct, City, LocationQuery, ServerContext } from '../context';
import { HttpError } from '../http/http-error';
import { cartCodeName, cartLines, choiceOf, discountCode, type CartLineRow } from './cart-store';
import { computeInvoice, type DiscountCode, type Invoice } from './invoice';
import { isSacrificeProduct, priceLine, type PricedLine } from './line-price';
import { toMilli } from '../money';

export interface PricedCartLine {
  row: CartLineRow;
  product: CatalogueProduct;
  priced: PricedLine;
}

export interface CartView {
  city: City | null;
  countryIso: string;
  lines: PricedCartLine[];
  code: DiscountCode | null;
  invoice: Invoice;
  sacrifice: 'none' | 'all' | 'mixed';
}

/** Whether a city sells a product's category (a small city may sell only some). */
export function citySells(city: City | null, product: CatalogueProduct): boolean {
  return city === null || city.categoryIds === null || city.categoryIds.includes(product.categoryId);
}

/** Why a product may not be ordered now: the message names it; the reason is the word the app shows its own text for. */
export interface UnsoldProduct {
  message: string;
  reason: 'product_withdrawn' | 'product_out_of_stock';
}

/**
 * Why a product may not be ordered now, or null when it may: a withdrawn one,
 * or one out of stock. Such a line stays in the cart (the customer sees what it
 * was, marked by the product's "is_active" and "is_available") but refuses the
 * order until it is removed.
 */
export function unsoldReason(product: Pick<CatalogueProduct, 'isActive' | 'isAvailable' | 'listRecord'>): UnsoldProduct | null {
  const name = typeof product.listRecord.name_en === 'string' ? product.listRecord.name_en : 'this product';
  if (!product.isActive) return { message: `"${name}" is no longer sold; remove it from the cart`, reason: 'product_withdrawn' };
  if (!product.isAvailable) return { message: `"${name}" is out of stock; remove it from the cart`, reason: 'product_out_of_stock' };
  return null;
}

export function sacrificeKind(products: Pick<CatalogueProduct, 'categoryId'>[]): 'none' | 'all' | 'mixed' {
  const count = products.filter(isSacrificeProduct).length;
  if (count === 0) return 'none';
  return count === products.length ? 'all' : 'mixed';
}

/**
 * The customer's cart priced for the position in use. Prices always come from
 * the catalogue of the country in use, so a cart follows the customer across
 * borders; lines whose product is not sold there (or whose options the
 * catalogue no longer offers) are left out of the answer and of any order, and
 * come back when the customer returns.
 */
export function cartView(ctx: ServerContext, customerId: number, location: LocationQuery, origin?: string): CartView {
  const city = ctx.cityAt(location.latitude, location.longitude);
  const countryIso = city ? city.countryIso : location.countryId.toUpperCase();
  const lines: PricedCartLine[] = [];
  for (const row of cartLines(ctx.db, customerId)) {
    const product = ctx.productFor(row.product_id, countryIso, origin);
    if (!product || !citySells(city, product)) continue;
    try {
      lines.push({ row, product, priced: priceLine(product, choiceOf(row)) });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
    }
  }
  const codeName = cartCodeName(ctx.db, customerId);
  const code = codeName ? discountCode(ctx.db, codeName) : null;
  const invoice = computeInvoice({
    lines: lines.map((l) => ({ unitPrice: l.priced.unitPrice, quantity: l.row.quantity })),
    deliveryFee: city ? toMilli(city.deliveryFee) : null,
    code,
    today: ctx.today(),
    countryIso,
  });
  return { city, countryIso, lines, code, invoice, sacrifice: sacrificeKind(lines.map((l) => l.product)) };
}
