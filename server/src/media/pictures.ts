import type { Animal } from '../catalogue/seed/seed-types';
import { animalShape } from './animal-shapes';

export const ANIMALS: Animal[] = ['sheep', 'goat', 'calf', 'camel', 'meat', 'minced'];

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

/** A lighter shade of "rrggbb", for the tile's gradient. */
function lighter(colour: string, amount: number): string {
  const n = parseInt(colour, 16);
  const mix = (shift: number) => {
    const c = (n >> shift) & 0xff;
    return Math.round(c + (255 - c) * amount).toString(16).padStart(2, '0');
  };
  return `${mix(16)}${mix(8)}${mix(0)}`;
}

/** A product or category picture: the animal on a tile of the given colour (4:3). */
export function tileSvg(animal: Animal, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300" role="img" aria-label="${animal}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#${lighter(colour, 0.25)}"/><stop offset="1" stop-color="#${colour}"/>
</linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/>
<circle cx="200" cy="160" r="118" fill="#ffffff" opacity="0.12"/>
<g transform="translate(60 70) scale(1.4)">${animalShape(animal, '#fdf8ee', `#${colour}`)}</g>
</svg>
`;
}

/**
 * A font size at which a title fits the banner's text column. A picture shown
 * through <img> cannot use the page's fonts, so the size allows for a wide
 * fallback face (about 0.7 em a character).
 */
export function fittingFontSize(text: string, columnWidth: number, largest: number): number {
  const estimated = text.length * 0.7;
  return Math.max(12, Math.min(largest, Math.floor(columnWidth / Math.max(estimated, 1))));
}

/** A home slider banner (2:1): Arabic and English titles beside the animal. */
export function bannerSvg(titleAr: string, titleEn: string, animal: Animal, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400" role="img" aria-label="${escapeXml(titleEn)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="#${colour}"/><stop offset="1" stop-color="#${lighter(colour, 0.35)}"/>
</linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="620" cy="200" r="170" fill="#ffffff" opacity="0.12"/>
<g transform="translate(470 90) scale(1.5)">${animalShape(animal, '#fdf8ee', `#${colour}`)}</g>
<text x="240" y="180" font-family="Tajawal, 'Noto Sans Arabic', 'DejaVu Sans', sans-serif" font-size="${fittingFontSize(titleAr, 420, 50)}" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(titleAr)}</text>
<text x="240" y="245" font-family="'DejaVu Sans', Arial, sans-serif" font-size="${fittingFontSize(titleEn, 420, 32)}" fill="#ffffff" opacity="0.9" text-anchor="middle">${escapeXml(titleEn)}</text>
</svg>
`;
}
