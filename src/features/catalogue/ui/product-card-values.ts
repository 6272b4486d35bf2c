import type { ProductData } from '../product-data';

/** On sale: a reduced price above 0 that differs from the price. */
export function isOnSale(product: Pick<ProductData, 'price' | 'salePrice'>): boolean {
  return product.salePrice > 0 && product.salePrice !== product.price;
}

/**
 * A tag colour "#RRGGBB" as a CSS colour, fully opaque: the six characters after
 * the first are read, whatever the first is (the backend's editors do not always
 * write the "#"). Anything else (a short or malformed text) gives undefined and
 * the badge falls back to the theme's primary colour.
 */
export function tagColour(text: string | undefined): string | undefined {
  if (!text || !/^.[0-9a-fA-F]{6}/u.test(text)) return undefined;
  const value = parseInt(text.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b})`;
}
