// Draws the home-screen icons of the web app manifest from our logo
// (src/assets/images/logo.svg): the ram's head in its ring, without the
// wordmark (too small to read on an icon), on white. Chromium renders the SVG
// and each icon is a screenshot of it, so the PNGs are our own drawing.
//   node scripts/app-icons.mjs        (writes public/icons/*.png and public/apple-touch-icon.png)
// Run it again after the logo changes and commit the pictures.
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Each icon: its file, its size and how much of it the mark fills. A maskable
 * icon is cut to any shape down to a circle of 80 % of its width, so its mark
 * stays inside that; iOS rounds the touch icon's corners itself.
 */
export const ICONS = [
  { file: 'apple-touch-icon.png', size: 180, fill: 0.82 },
  { file: 'icons/icon-192.png', size: 192, fill: 0.86 },
  { file: 'icons/icon-512.png', size: 512, fill: 0.86 },
  { file: 'icons/icon-maskable-192.png', size: 192, fill: 0.72 },
  { file: 'icons/icon-maskable-512.png', size: 512, fill: 0.72 },
];

/** The logo's mark alone: the wordmark's texts left out, the view cut to the ring (r 66 with a 4 wide line, around 100,72). */
export function markSvg(logo) {
  return logo
    .replace(/<!--[^]*?-->/g, '')
    .replace(/<text[^]*?<\/text>/g, '')
    .replace(/viewBox="[^"]*"/, 'viewBox="32 4 136 136"')
    .replace(/\swidth="[^"]*"/, '')
    .replace(/\sheight="[^"]*"/, '');
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

async function main() {
  const root = resolve(import.meta.dirname, '..');
  const mark = markSvg(readFileSync(join(root, 'src/assets/images/logo.svg'), 'utf8'));
  const source = `data:image/svg+xml;base64,${Buffer.from(mark).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const { file, size, fill } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const side = Math.round(size * fill);
      await page.setContent(
        `<body style="margin:0;background:#fff;display:grid;place-items:center;width:${size}px;height:${size}px">` +
          `<img src="${source}" width="${side}" height="${side}" alt=""></body>`,
      );
      await page.locator('img').evaluate((img) => img.decode());
      const out = join(root, 'public', file);
      mkdirSync(join(out, '..'), { recursive: true });
      await page.screenshot({ path: out, clip: { x: 0, y: 0, width: size, height: size } });
      await page.close();
      console.log(`wrote public/${file} (${size}×${size})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
