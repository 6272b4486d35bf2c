import { parseHexColour, readableTextOn } from '../../../core/theme/contrast';
import type { ProductData } from '../product-data';

/** On sale: a reduced price above 0 that differs from the price. */
export function isOnSale(product: Pick<ProductData, 'price' | 'salePrice'>): boolean {
  return product.salePrice > 0 && product.salePrice !== product.price;
}

/**
 * The badge colours of a tag "#RRGGBB" (the six characters after the first are read,
 * whatever the first is: the backend's editors do not always write the "#"): the tag's colour, fully opaque, under
 * black or white text, whichever reads better on it (the shop picks tag colours
 * freely; white on a light green reads at under 3:1). Anything else (a short or
 * malformed text) gives undefined and the badge keeps the theme's primary
 * colour under white.
 */
export function tagColours(text: string | undefined): { backgroundColor: string; color: string } | undefined {
  const rgb = parseHexColour(text);
  if (!rgb) return undefined;
  return { backgroundColor: `rgb(${rgb.r} ${rgb.g} ${rgb.b})`, color: readableTextOn(rgb) };
}
