/** Categories of the Eid sacrifice animals: a cart holding one is delivered on a sacrifice day. */
export const SACRIFICE_CATEGORY_IDS: readonly number[] = [4, 6];

/** The sacrifice goats: the shop does not slaughter them on the first day of Eid. */
export const SACRIFICE_GOATS_CATEGORY_ID = 6;

export function isSacrificeCategory(categoryId: number | undefined): boolean {
  return categoryId !== undefined && SACRIFICE_CATEGORY_IDS.includes(categoryId);
}
