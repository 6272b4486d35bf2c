import type { AddToCartChoices } from './add-to-cart-choices';
import { ExtraData } from './extra-data';
import type { CalculateHelper } from './calculate-helper';
import type { ProductDetailsData, ProductDetailsModel } from './product-details-model';

/** Translation keys of the messages for an unanswered required group. */
export type MissingChoiceKey =
  | 'please_select_size'
  | 'please_select_cut'
  | 'please_select_pack'
  | 'please_select_head_and_trotters'
  | 'please_select_tripe';

/** The argument of "/ProductDetails": the product id. */

/** The customer's choices on the details screen: positions into their lists, -1 for none. */
export interface ProductChoices {
  sizeIndex: number;
  preparationIndex: number;
  /** Position in the cutting list as shown (see `shownCuts`). */
  cutIndex: number;
  micedIndex: number;
  tripeIndex: number;
  headIndex: number;
  /**
   * The chosen sacrifice day, 0 first … 3 fourth, -1 for none: the day itself,
   * not its position in the group, which offers only the days on offer.
   */
  dayIndex: number;
}

export const NO_CHOICE: ProductChoices = {
  sizeIndex: -1,
  preparationIndex: -1,
  cutIndex: -1,
  micedIndex: -1,
  tripeIndex: -1,
  headIndex: -1,
  dayIndex: -1,
};

const made = (nameAr: string, nameEn: string, salePrice?: string) => new ExtraData({ nameAr, nameEn, salePrice });

/** The four sacrifice days, first to fourth; which of them a product offers is the cart's rule. */
const SACRIFICE_DAYS = [
  made('اليوم الأول', 'First day'),
  made('اليوم الثاني', 'Second day'),
  made('اليوم الثالث', 'Third day'),
  made('اليوم الرابع', 'Fourth day'),
];

export const HEAD_AND_TROTTERS = [made('سلخ', 'Skinning', '0'), made('شلوطة', 'shalwata', '0'), made('بدون', 'without', '0')];
export const TRIPE = [made('نعم', 'Yes', '0'), made('لا', 'No', '0')];

/** Values the add request sends for the head-and-trotters positions; no choice sends "without". */
const HEAD_VALUES = ['salkh', 'shalwta', 'without'] as const;

/** The choices of the sacrifice-day group for the days on offer (positions 0 first … 3 fourth), in that order. */
export function sacrificeDayChoices(offered: readonly number[]): ExtraData[] {
  return offered.map((day) => SACRIFICE_DAYS[day]).filter((d): d is ExtraData => d !== undefined);
}

/** The cuts offered: on the first two days of Eid the shop does only its first cut. */
export function shownCuts(data: ProductDetailsData, dayIndex: number): ExtraData[] {
  const cuts = data.cuts ?? [];
  return dayIndex === 0 || dayIndex === 1 ? cuts.slice(0, 1) : cuts;
}

/**
 * The position a group holds after a tap on the entry at `tapped`. Tapping the
 * chosen entry of an optional group (minced meat) takes the choice back; a
 * required group keeps its choice, as there is nothing to go back to.
 */
export function choiceAfterTap(required: boolean, current: number, tapped: number): number {
  return !required && tapped === current ? -1 : tapped;
}

/** A product with exactly one size has it chosen from the start; its card is not drawn. */
export function initialChoices(data: ProductDetailsData): ProductChoices {
  return { ...NO_CHOICE, sizeIndex: data.sizes?.length === 1 ? 0 : -1 };
}

/** The first required group left unanswered, in the order the customer is told; none when all are answered. */
export function missingChoiceKey(data: ProductDetailsData, c: ProductChoices): MissingChoiceKey | undefined {
  if ((data.sizes?.length ?? 0) > 0 && c.sizeIndex === -1) return 'please_select_size';
  if ((data.cuts?.length ?? 0) > 0 && c.cutIndex === -1) return 'please_select_cut';
  if ((data.preparations?.length ?? 0) > 0 && c.preparationIndex === -1) return 'please_select_pack';
  if (data.isRas === true && c.headIndex === -1) return 'please_select_head_and_trotters';
  if (data.isKarashah === true && c.tripeIndex === -1) return 'please_select_tripe';
  return undefined;
}

function idAt(list: ExtraData[] | undefined, index: number): string {
  if (index < 0) return '';
  const id = list?.[index]?.id;
  // The model refuses choices without an id, so this is a wiring mistake.
  if (id === undefined) throw new RangeError(`No choice at position ${index}`);
  return String(id);
}

/** The values of the add request for these choices ("" where nothing is chosen). */
export function addToCartValues(data: ProductDetailsData, c: ProductChoices): AddToCartChoices {
  return {
    cutId: idAt(shownCuts(data, c.dayIndex), c.cutIndex),
    isRas: HEAD_VALUES[c.headIndex] ?? 'without',
    isKarashah: c.tripeIndex >= 0 ? String(c.tripeIndex) : '0',
    micedMeatId: idAt(data.micedMeats, c.micedIndex),
    preparationId: idAt(data.preparations, c.preparationIndex),
    productId: String(data.id),
    sizeId: idAt(data.sizes, c.sizeIndex),
  };
}

/** The description to show, or none: "-" in the Arabic field means none in either language. */
export function descriptionText(data: ProductDetailsData, isAr: boolean): string | undefined {
  const text = isAr ? data.descriptionAr : data.descriptionEn;
  return text !== '' && data.descriptionAr !== '-' ? text : undefined;
}

/**
 * What the customer pays for the weight the weight line shows: the chosen size,
 * else the product, at its reduced price when it has one. The options are left
 * out: cutting and packaging are work, and minced meat weighs on its own.
 */
export function priceOfWeight(calculate: CalculateHelper, model: ProductDetailsModel, sizeIndex: number): number {
  const regular = calculate.getProductPrice(model, -1, -1, -1, sizeIndex);
  const reduced = calculate.getProductSalePrice(model, -1, -1, -1, sizeIndex);
  return reduced > 0 && regular > reduced ? reduced : regular;
}
