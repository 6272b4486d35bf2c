import type { ItemData } from './cart-data';
import { PlaceOrderResult } from './checkout';
import { isSacrificeCategory } from '../catalogue/sacrifice-category';

/** Whether the cart's lines hold a sacrifice animal (_checkIsAdhia); a line without a category fails the load. */
export function holdsSacrifice(lines: readonly ItemData[]): boolean {
  return lines.some((line) => {
    const category = line.product?.categoryId;
    if (category === undefined) throw new Error('A cart line without a product category');
    return isSacrificeCategory(category);
  });
}

/** A sacrifice order may hold sacrifice animals only (checkAdhiaOrder). */
export function onlySacrificeLines(lines: readonly ItemData[]): boolean {
  return lines.every((l) => isSacrificeCategory(l.product?.categoryId));
}

/** On the first two sacrifice days the shop cuts only in the standard way, cut 2 (checkAdhiaOrderExtra). */
export function cutsServedOnDay(lines: readonly ItemData[], sacrificeDates: readonly string[], selectedDate: number): boolean {
  const day = sacrificeDates[selectedDate];
  if (day !== undefined && (day === sacrificeDates[0] || day === sacrificeDates[1])) return lines.every((l) => l.cut?.id === 2);
  return true;
}

/** The sacrifice rule a sacrifice cart's order breaks on the chosen day, mixing first; none when it breaks none. */
export function sacrificeRuleBroken(lines: readonly ItemData[], sacrificeDates: readonly string[], selectedDate: number): PlaceOrderResult | undefined {
  if (!onlySacrificeLines(lines)) return PlaceOrderResult.sacrificeMixed;
  if (!cutsServedOnDay(lines, sacrificeDates, selectedDate)) return PlaceOrderResult.sacrificeCut;
  return undefined;
}
