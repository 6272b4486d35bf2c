import type { ItemData } from './cart-data';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';

/** The head-and-trotters values the add request takes; a line without one was added with "without". */
const HEAD_AND_TROTTERS = ['salkh', 'shalwta', 'without'];

/**
 * The add request that puts a removed line back as it was: its product, its
 * options and its quantity. None when the line does not say all of it (no
 * product id, or a minced-meat option without an id): sent without it, the
 * line would come back as something the customer did not choose.
 */
export function lineChoices(line: ItemData): AddToCartChoices | undefined {
  const productId = line.product?.id;
  if (productId === undefined || line.quantity === undefined || line.quantity < 1) return undefined;
  if (line.micedMeat && line.micedMeat.id === undefined) return undefined;
  const id = (option: { id?: number } | undefined) => (option?.id === undefined ? '' : String(option.id));
  if ([line.size, line.cut, line.preparation].some((option) => option !== undefined && option.id === undefined)) return undefined;
  return {
    productId: String(productId),
    sizeId: id(line.size),
    cutId: id(line.cut),
    preparationId: id(line.preparation),
    isRas: HEAD_AND_TROTTERS.includes(line.isRas) ? line.isRas : 'without',
    // The add request's tripe value is the position of the answer: "1" for "No" (without tripe).
    isKarashah: line.isKarashah ? '1' : '0',
    micedMeatId: id(line.micedMeat),
    quantity: String(line.quantity),
  };
}
