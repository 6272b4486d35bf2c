import type { ItemData } from './cart-data';

/** Categories of the Eid sacrifice animals: a cart holding one is delivered on a sacrifice day. */
export const SACRIFICE_CATEGORY_IDS: readonly number[] = [4, 6];

/** The sacrifice goats: the shop does not slaughter them on the first day of Eid. */
export const SACRIFICE_GOATS_CATEGORY_ID = 6;

export function isSacrificeCategory(categoryId: number | undefined): boolean {
  return categoryId !== undefined && SACRIFICE_CATEGORY_IDS.includes(categoryId);
}

/** The sacrifice categories among the cart's lines, each once. */
export function sacrificeCategoriesIn(lines: readonly ItemData[]): number[] {
  return [...new Set(lines.map((l) => l.product?.categoryId).filter(isSacrificeCategory))] as number[];
}

/**
 * Whether a product of this category would share the cart with items of the
 * other kind: a sacrifice is ordered on its own, so such a cart cannot be
 * ordered as it is.
 */
export function mixesWithCart(lines: readonly ItemData[], categoryId: number | undefined): boolean {
  const sacrifice = isSacrificeCategory(categoryId);
  return lines.some((l) => isSacrificeCategory(l.product?.categoryId) !== sacrifice);
}
