import type { CatalogueProduct, JsonRecord } from '../context';
import { effectivePrice, toMilli, type Milli } from '../money';
import { badRequest } from '../http/http-error';

/** Head-and-trotters choices; each value is also the app's translation key. */
export const RAS_CHOICES = ['salkh', 'shalwta', 'without'] as const;
export type RasChoice = (typeof RAS_CHOICES)[number];

/** The option ids a customer picked for one cart line, as stored. */
export interface LineChoice {
  sizeId: number | null;
  cutId: number | null;
  preparationId: number | null;
  micedMeatId: number | null;
  isRas: RasChoice;
  /** True when the animal is wanted without its tripe. */
  isKarashah: boolean;
}

/** The chosen option records and the unit price they give. */
export interface PricedLine {
  size: JsonRecord | null;
  cut: JsonRecord | null;
  preparation: JsonRecord | null;
  micedMeat: JsonRecord | null;
  unitPrice: Milli;
}

function pick(options: JsonRecord[], id: number | null, group: string, required: boolean): JsonRecord | null {
  if (id === null) {
    if (required && options.length > 0) throw badRequest(`a ${group} must be chosen`);
    return null;
  }
  const found = options.find((option) => option.id === id);
  if (!found) throw badRequest(`${group} ${id} is not offered for this product`);
  return found;
}

function priceOf(record: JsonRecord, group: string): Milli {
  const price = effectivePrice(record);
  if (price === null) throw new Error(`the catalogue has a ${group} without a decimal price`);
  return price;
}

function regularPriceOf(record: JsonRecord, group: string): Milli {
  const price = record.price === undefined || record.price === null ? 0 : toMilli(record.price);
  if (price === null) throw new Error(`the catalogue has a ${group} without a decimal price`);
  return price;
}

/**
 * Prices one unit of a line exactly as the app's cart shows it, so that the
 * lines it lists add up to the invoice: the chosen size (or, without one, the
 * product) at its sale price when it has one, plus the minced meat at its
 * regular price. Cut and packaging add nothing, and head and trotters and tripe
 * are free. Size, cut and packaging are still required where the product offers
 * them (the app checks the same before it sends the line); minced meat is optional.
 */
export function priceLine(product: CatalogueProduct, choice: LineChoice): PricedLine {
  const size = pick(product.sizes, choice.sizeId, 'size', true);
  const cut = pick(product.cuts, choice.cutId, 'cut', true);
  const preparation = pick(product.preparations, choice.preparationId, 'packaging', true);
  const micedMeat = pick(product.micedMeats, choice.micedMeatId, 'minced meat', false);
  const base = toMilli(product.basePrice);
  if (base === null) throw new Error(`product ${product.id} has no price`);
  let unitPrice = size ? priceOf(size, 'size') : base;
  if (micedMeat) unitPrice += regularPriceOf(micedMeat, 'minced meat');
  return { size, cut, preparation, micedMeat, unitPrice };
}

/** Sacrifice animals (for the Eid days) are sold in these categories. */
export const SACRIFICE_CATEGORIES: readonly number[] = [4, 6];

/**
 * On the first and second sacrifice day the shop does one cut only, the one with
 * this id (the app refuses any other on those days, and so does the order).
 */
export const FIRST_SACRIFICE_DAYS_CUT_ID = 2;

export function isSacrificeProduct(product: Pick<CatalogueProduct, 'categoryId'>): boolean {
  return SACRIFICE_CATEGORIES.includes(product.categoryId);
}
