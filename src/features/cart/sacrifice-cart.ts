import { isSacrificeCategory } from '../catalogue/sacrifice-category';
import type { ItemData } from './cart-data';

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
