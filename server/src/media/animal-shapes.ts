/*
 * Turns an animal name into a fragment of SVG shapes with no root element of its own. The callers
 * tileSvg and bannerSvg wrap it in a group that moves and scales it: at 1.4 the 200 × 140 box
 * becomes 280 × 196, at 1.5 it becomes 300 × 210. Shapes that leave the box can therefore run over
 * the frame around them. Both colours are written into attributes as they come, so callers must
 * pass plain colour values.
 */
import type { Animal } from '../catalogue/seed/seed-types';

/**
 * Our own flat silhouettes, drawn in a 200 × 140 box facing right. `ink` is
 * the silhouette colour, `eye` the colour of small details (the tile's colour).
 */
export function animalShape(animal: Animal, ink: string, eye: string): string {
  // There is no default case: a name outside these six returns undefined, which a template would
  // print as text. The picture route checks names against ANIMALS first, so a name added there
  // needs a case here.
  switch (animal) {
    case 'sheep':
      return `<g fill="${ink}">
  <rect x="52" y="92" width="12" height="40" rx="5"/><rect x="74" y="96" width="12" height="36" rx="5"/>
  <rect x="118" y="96" width="12" height="36" rx="5"/><rect x="138" y="92" width="12" height="40" rx="5"/>
  <circle cx="60" cy="70" r="28"/><circle cx="88" cy="58" r="30"/><circle cx="118" cy="60" r="29"/>
  <circle cx="140" cy="74" r="24"/><circle cx="100" cy="86" r="28"/><circle cx="70" cy="90" r="20"/>
  <circle cx="36" cy="72" r="12"/>
  <ellipse cx="166" cy="60" rx="20" ry="15" transform="rotate(20 166 60)"/>
  <ellipse cx="154" cy="44" rx="12" ry="6" transform="rotate(-30 154 44)"/>
</g><circle cx="172" cy="56" r="3" fill="${eye}"/>`;
    case 'goat':
      // The curved path follows the closed group and inherits nothing from it, so it repeats the
      // ink fill; without that SVG paints it black.
      return `<g fill="${ink}">
  <rect x="56" y="86" width="10" height="46" rx="4"/><rect x="74" y="88" width="10" height="44" rx="4"/>
  <rect x="122" y="88" width="10" height="44" rx="4"/><rect x="140" y="86" width="10" height="46" rx="4"/>
  <ellipse cx="100" cy="76" rx="56" ry="24"/>
  <path d="M44 66 L30 50 L40 64 Z"/>
  <path d="M140 70 L156 36 L170 40 L158 78 Z"/>
  <ellipse cx="170" cy="44" rx="18" ry="11" transform="rotate(25 170 44)"/>
  <path d="M176 52 L172 72 L182 54 Z"/>
</g><path d="M156 34 Q150 12 134 14 Q148 20 152 36 Z" fill="${ink}"/><circle cx="172" cy="40" r="3" fill="${eye}"/>`;
    case 'calf':
      return `<g fill="${ink}">
  <rect x="48" y="84" width="14" height="48" rx="5"/><rect x="70" y="86" width="14" height="46" rx="5"/>
  <rect x="120" y="86" width="14" height="46" rx="5"/><rect x="140" y="84" width="14" height="48" rx="5"/>
  <rect x="36" y="46" width="126" height="52" rx="24"/>
  <path d="M36 60 Q24 70 26 96 L30 96 Q30 74 40 66 Z"/>
  <rect x="150" y="34" width="36" height="40" rx="14"/>
  <ellipse cx="150" cy="36" rx="12" ry="6" transform="rotate(-20 150 36)"/>
  <ellipse cx="186" cy="36" rx="10" ry="5" transform="rotate(20 186 36)"/>
</g><circle cx="174" cy="48" r="3" fill="${eye}"/><ellipse cx="176" cy="66" rx="9" ry="5" fill="${eye}" opacity="0.35"/>`;
    case 'camel':
      // The second path starts and ends inside the body ellipse, so no gap shows. Its curve peaks
      // near y 45, not at the control point's 22.
      return `<g fill="${ink}">
  <rect x="52" y="84" width="10" height="50" rx="4"/><rect x="68" y="86" width="10" height="48" rx="4"/>
  <rect x="118" y="86" width="10" height="48" rx="4"/><rect x="134" y="84" width="10" height="50" rx="4"/>
  <ellipse cx="98" cy="80" rx="54" ry="20"/>
  <path d="M62 70 Q84 22 112 66 Z"/>
  <path d="M140 78 Q150 66 152 40 L166 36 Q166 66 150 88 Z"/>
  <ellipse cx="170" cy="34" rx="20" ry="10"/>
  <path d="M44 76 L30 96 L36 98 L50 80 Z"/>
</g><circle cx="172" cy="30" r="3" fill="${eye}"/>`;
    case 'meat':
      // Later shapes cover earlier ones, so the order matters: with the ink disc moved first, the
      // slab would hide it.
      return `<path d="M40 70 Q40 30 96 28 Q160 26 168 62 Q176 104 120 114 Q60 122 44 96 Z" fill="${ink}"/>
<path d="M56 72 Q58 44 98 42 Q150 42 154 66 Q158 96 118 102 Q70 108 60 90 Z" fill="${eye}" opacity="0.45"/>
<circle cx="118" cy="70" r="12" fill="${ink}"/><circle cx="118" cy="70" r="5" fill="${eye}" opacity="0.6"/>`;
    case 'minced':
      return `<g fill="${ink}">
  <circle cx="72" cy="66" r="14"/><circle cx="94" cy="56" r="15"/><circle cx="118" cy="58" r="14"/>
  <circle cx="138" cy="68" r="12"/><circle cx="84" cy="74" r="12"/><circle cx="108" cy="72" r="13"/>
  <path d="M34 78 L166 78 Q160 124 100 126 Q40 124 34 78 Z"/>
</g><rect x="34" y="76" width="132" height="6" rx="3" fill="${eye}" opacity="0.4"/>`;
  }
}
