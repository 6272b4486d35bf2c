/**
 * Screens name pictures by the asset paths the shop's screens were designed with
 * ("assets/images/logo.png", "assets/svg/logout.svg"). This turns such a path into
 * the URL Vite gave the file under src/assets/.
 *
 * Several pictures are drawn as SVG although their path says .png: a .png path
 * falls back to the SVG of the same name. An unknown path gives undefined, and
 * the blocks then draw nothing in the picture's place.
 */
const files = import.meta.glob('../../assets/{images,svg,lottie}/**/*.{png,svg,jpg,webp,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byAssetPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byAssetPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

export function assetUrl(path: string | undefined | null): string | undefined {
  if (!path) return undefined;
  const key = path.replace(/^\/+/, '');
  const found = byAssetPath.get(key);
  if (found) return found;
  if (key.endsWith('.png')) return byAssetPath.get(`${key.slice(0, -4)}.svg`);
  return undefined;
}
