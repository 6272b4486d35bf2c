import type { NamedRecord } from '../../core/api/json-reader';
import type { TranslationKey } from '../../core/localization/translation-key';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';
import type { ExtraData } from '../catalogue/extra-data';
import type { ProductDetailsData } from '../catalogue/product-details-model';
import { isSacrificeCategory } from '../catalogue/sacrifice-category';
import type { OrderLine } from './order';

/** Why a line of an earlier order is not put into the cart again. */
export type OrderAgainSkipReason =
  | 'unavailable'
  | 'choice_gone'
  | 'choice_needed'
  | 'sacrifice_mixed'
  | 'other_country'
  | 'not_checked'
  | 'not_added'
  | 'incomplete';

/** The text the customer reads for each reason. */
export const skipReasonKey: Record<OrderAgainSkipReason, TranslationKey> = {
  unavailable: 'order_again_reason_unavailable',
  choice_gone: 'order_again_reason_choice_gone',
  choice_needed: 'order_again_reason_choice_needed',
  sacrifice_mixed: 'order_again_reason_sacrifice_mixed',
  other_country: 'order_again_reason_other_country',
  not_checked: 'order_again_reason_not_checked',
  not_added: 'order_again_reason_not_added',
  incomplete: 'order_again_reason_incomplete',
};

/** An order line as the cart's add request sends it again: the same choices and the line's quantity. */
export interface OrderLineRequest extends AddToCartChoices {
  quantity: string;
}

export type LineDecision = { kind: 'add'; request: OrderLineRequest; sacrifice: boolean } | { kind: 'skip'; reason: OrderAgainSkipReason };

/** The head-and-trotters values an order line can carry, the ones the add request takes. */
const HEAD_VALUES: readonly string[] = ['salkh', 'shalwta', 'without'];


/** Thrown by the choice rules: the line cannot be ordered as it was. */
class Refused {
  constructor(readonly reason: OrderAgainSkipReason) {}
}

const same = (a: string | undefined, b: string | undefined, ignoreCase: boolean) => {
  const x = a?.trim() ?? '';
  const y = b?.trim() ?? '';
  return x !== '' && (ignoreCase ? x.toLowerCase() === y.toLowerCase() : x === y);
};

/**
 * The product's current choice that the line chose. By its id when the order
 * answer gives one (a choice that changed its name is still the same one);
 * without an id, by its name in Arabic, else in English.
 */
function findOption(chosen: NamedRecord, offered: readonly ExtraData[]): ExtraData | undefined {
  if (chosen.id !== undefined) return offered.find((o) => o.id === chosen.id);
  return offered.find((o) => same(o.nameAr, chosen.nameAr, false)) ?? offered.find((o) => same(o.nameEn, chosen.nameEn, true));
}

/**
 * The id the add request sends for one choice group ("" for none). A group the
 * product no longer offers the line's choice in refuses the line; so does a
 * required group the line did not answer (the product page would ask for it),
 * except a single size, which the product page chooses by itself.
 */
function pick(chosen: NamedRecord | undefined, offered: readonly ExtraData[] | undefined, group: { required: boolean; single?: boolean }): string {
  const list = offered ?? [];
  if (chosen === undefined) {
    const only = list.length === 1 ? list[0]?.id : undefined;
    if (group.single && only !== undefined) return String(only);
    if (group.required && list.length > 0) throw new Refused('choice_needed');
    return '';
  }
  const found = findOption(chosen, list);
  if (found?.id === undefined) throw new Refused('choice_gone');
  return String(found.id);
}

/** "is_Ras": the line's own choice where the product still asks for it; "without" where it does not. */
function headValue(chosen: string | undefined, offered: boolean): string {
  const value = chosen?.trim() ?? '';
  if (offered) {
    if (!HEAD_VALUES.includes(value)) throw new Refused('choice_needed');
    return value;
  }
  if (value !== '' && value !== 'without') throw new Refused('choice_gone');
  return 'without';
}

/**
 * "is_karashah": the position of the tripe choice, "0" yes and "1" no. The
 * line says true for an animal ordered without its tripe.
 */
function tripeValue(withoutTripe: boolean | undefined, offered: boolean): string {
  if (offered) {
    if (withoutTripe === undefined) throw new Refused('choice_needed');
    return withoutTripe ? '1' : '0';
  }
  if (withoutTripe === true) throw new Refused('choice_gone');
  return '0';
}

/**
 * One line of an earlier order as the add request of the product page would
 * send it today, from the product's current details (`undefined`: they could
 * not be had), or why it cannot be ordered as it was.
 */
export function orderLineRequest(line: OrderLine, details: ProductDetailsData | undefined): LineDecision {
  const productId = line.product?.id;
  if (productId === undefined || line.quantity === undefined || line.quantity < 1) return { kind: 'skip', reason: 'incomplete' };
  if (!details) return { kind: 'skip', reason: 'not_checked' };
  if (!details.isActive || details.isAvailable === false) return { kind: 'skip', reason: 'unavailable' };
  try {
    return {
      kind: 'add',
      sacrifice: isSacrificeCategory(details.categoryId),
      request: {
        productId: String(productId),
        quantity: String(line.quantity),
        sizeId: pick(line.size, details.sizes, { required: true, single: true }),
        cutId: pick(line.cut, details.cuts, { required: true }),
        preparationId: pick(line.preparation, details.preparations, { required: true }),
        micedMeatId: pick(line.micedMeat, details.micedMeats, { required: false }),
        isRas: headValue(line.isRas, details.isRas === true),
        isKarashah: tripeValue(line.isKarashah, details.isKarashah === true),
      },
    };
  } catch (error) {
    if (error instanceof Refused) return { kind: 'skip', reason: error.reason };
    throw error;
  }
}

/** What the cart holds already, as far as the sacrifice rule cares. */
export interface CartKinds {
  hasSacrifice: boolean;
  hasOrdinary: boolean;
}

export interface OrderAgainInput {
  lines: readonly OrderLine[];
  /** The product's current details, by product id; `undefined` when they could not be had. */
  detailsOf: (productId: number) => ProductDetailsData | undefined;
  /** The order's country: the first two letters of its reference. */
  orderCountry: string;
  /** The country of the position in use, which the cart is priced for. */
  countryInUse: string;
  cart: CartKinds;
}

export interface PlannedLine {
  line: OrderLine;
  request: OrderLineRequest;
}

export interface SkippedLine {
  line: OrderLine;
  reason: OrderAgainSkipReason;
}

export interface OrderAgainPlan {
  add: PlannedLine[];
  skipped: SkippedLine[];
}

/**
 * Which lines of an order go into the cart again and which are skipped, with
 * why. Another country's order is skipped whole: its products, prices and
 * currency are another shop's. A sacrifice animal cannot share a cart with
 * other items: the lines of the kind the cart already holds go in (of the
 * order's first line that can, for an empty cart), the others are skipped.
 */
export function planOrderAgain(input: OrderAgainInput): OrderAgainPlan {
  const { lines, cart } = input;
  if (input.orderCountry.toUpperCase() !== input.countryInUse.toUpperCase()) {
    return { add: [], skipped: lines.map((line) => ({ line, reason: 'other_country' })) };
  }
  const decided = lines.map((line) => {
    const id = line.product?.id;
    return { line, decision: orderLineRequest(line, id === undefined ? undefined : input.detailsOf(id)) };
  });
  const firstKind = decided.find((d) => d.decision.kind === 'add')?.decision as { sacrifice: boolean } | undefined;
  const keepSacrifice = cart.hasOrdinary ? false : cart.hasSacrifice ? true : (firstKind?.sacrifice ?? false);
  const plan: OrderAgainPlan = { add: [], skipped: [] };
  for (const { line, decision } of decided) {
    if (decision.kind === 'skip') plan.skipped.push({ line, reason: decision.reason });
    else if (decision.sacrifice !== keepSacrifice) plan.skipped.push({ line, reason: 'sacrifice_mixed' });
    else plan.add.push({ line, request: decision.request });
  }
  return plan;
}

/** The order's country, from the first two letters of its reference ("SA-…" is Saudi Arabia). */
export function orderCountryOf(refNo: string | undefined): string {
  return (refNo ?? '').slice(0, 2);
}
