import arabic400 from '@fontsource/tajawal/files/tajawal-arabic-400-normal.woff2';
import arabic500 from '@fontsource/tajawal/files/tajawal-arabic-500-normal.woff2';
import arabic700 from '@fontsource/tajawal/files/tajawal-arabic-700-normal.woff2';
import latin400 from '@fontsource/tajawal/files/tajawal-latin-400-normal.woff2';
import latin500 from '@fontsource/tajawal/files/tajawal-latin-500-normal.woff2';
import latin700 from '@fontsource/tajawal/files/tajawal-latin-700-normal.woff2';
import logo from '../../assets/images/logo.svg';
import bannerPlaceholder from '../../assets/images/placeholder_banners.svg';
import tilePlaceholder from '../../assets/images/placeholder_vertical.svg';
import type { LanguageCode } from '../../core/localization/app-localizations';

/**
 * The faces the home draws with in each start language (its Arabic text has
 * Latin digits and names in it; the English home has no Arabic), the same files
 * the style sheets name, so the draw finds them fetched.
 */
const HOME_FONTS: Record<LanguageCode, string[]> = {
  ar: [arabic400, arabic700, arabic500, latin400, latin500, latin700],
  en: [latin400, latin500, latin700],
};

/** The home's small pictures: its header's logo and what its pictures show while they load. */
const HOME_PICTURES = [logo, bannerPlaceholder, tilePlaceholder];

/**
 * Fetches the home's small pictures, its header's logo and what its pictures
 * show while they load: the home is drawn beneath the splash, so it finds them
 * in the cache and the splash ends on a finished page. At high priority (at low,
 * other files would hold them back past the splash's end).
 */
export function preloadHomePictures(): void {
  for (const picture of HOME_PICTURES) preloadPicture(picture);
}

/**
 * Fetches the faces the home draws with in the start language, once the app's
 * code is in: over a slow network the fonts (60 kB) would share it with the
 * code the home waits for, and the text is drawn in a fallback face meanwhile.
 */
export function preloadHomeFonts(language: LanguageCode): void {
  for (const font of HOME_FONTS[language]) preload({ as: 'font', href: font, type: 'font/woff2', crossOrigin: 'anonymous', priority: 'low' });
}

/** Fetches a picture ahead, first among pictures; the picture drawn later takes it from the cache. */
export function preloadPicture(address: string): void {
  preload({ as: 'image', href: address, priority: 'high' });
}

function preload({ as, href, type, crossOrigin, priority }: { as: string; href: string; type?: string; crossOrigin?: string; priority: 'high' | 'low' }): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  link.href = href;
  if (type) link.type = type;
  if (crossOrigin) link.crossOrigin = crossOrigin;
  link.fetchPriority = priority;
  document.head.append(link);
}
