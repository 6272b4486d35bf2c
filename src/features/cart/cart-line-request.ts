import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';
import type { AddToCartFields } from './cart-repository';

/** A line for the cart with its own quantity (an earlier order's line, put in again). */
export interface CartLineRequest extends AddToCartChoices {
  /** Decimal text, at least "1". */
  quantity: string;
}

/** The add request's form fields for a line: the product page's values with the line's quantity. */
export function cartLineFields(line: CartLineRequest): AddToCartFields {
  return {
    product_id: line.productId,
    quantity: line.quantity,
    preparation_id: line.preparationId,
    size_id: line.sizeId,
    cut_id: line.cutId,
    is_Ras: line.isRas,
    is_karashah: line.isKarashah,
    miced_meat_id: line.micedMeatId,
    comment: '',
    applied_discount_code: '',
  };
}
