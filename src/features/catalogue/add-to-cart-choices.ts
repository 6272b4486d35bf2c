/**
 * A product's choices as the cart's add request sends them. The product page and an
 * earlier order's lines make them; the cart sends them.
 */
export interface AddToCartChoices {
  cutId: string;
  /** "salkh", "shalwta" or "without". */
  isRas: string;
  /** "0" or "1". */
  isKarashah: string;
  micedMeatId: string;
  preparationId: string;
  productId: string;
  sizeId: string;
  /** "1" from the details screen; a removed line put back brings its own. */
  quantity?: string;
}
