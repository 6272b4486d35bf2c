/**
 * Colour contrast as WCAG 2.2 measures it: relative luminance of sRGB colours
 * and the ratio between two of them (1 to 21). Text needs 4.5:1 against its
 * background at level AA.
 */

export const AA_TEXT_CONTRAST = 4.5;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * "#RRGGBB" (case-insensitive, anything after the six digits ignored) as channels;
 * undefined otherwise. The first character is not checked: the shop's tag colours
 * sometimes arrive without their "#", and the six after the first are the colour.
 */
export function parseHexColour(text: string | null | undefined): Rgb | undefined {
  if (!text || !/^.[0-9a-fA-F]{6}/u.test(text)) return undefined;
  const value = parseInt(text.slice(1, 7), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function linear(channel: number): number {
  const c = channel / 255;
  // The sRGB transfer curve; 0.04045 is the threshold of the current sRGB
  // standard (WCAG's text still prints the older 0.03928, which gives the same
  // result for every 8-bit value).
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** 0 for black, 1 for white. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, the same whichever comes first. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const BLACK: Rgb = { r: 0, g: 0, b: 0 };
const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * Black or white, whichever reads better on the background. Every colour has at
 * least 4.58:1 with one of the two, so the answer always passes AA.
 */
export function readableTextOn(background: Rgb): '#000000' | '#ffffff' {
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE) ? '#000000' : '#ffffff';
}
