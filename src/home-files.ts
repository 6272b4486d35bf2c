import arabic400 from '@fontsource/tajawal/files/tajawal-arabic-400-normal.woff2';
import arabic500 from '@fontsource/tajawal/files/tajawal-arabic-500-normal.woff2';
import arabic700 from '@fontsource/tajawal/files/tajawal-arabic-700-normal.woff2';
import latin400 from '@fontsource/tajawal/files/tajawal-latin-400-normal.woff2';
import latin500 from '@fontsource/tajawal/files/tajawal-latin-500-normal.woff2';
import latin700 from '@fontsource/tajawal/files/tajawal-latin-700-normal.woff2';
import logo from './assets/images/logo.svg';
import bannerPlaceholder from './assets/images/placeholder_banners.svg';
import tilePlaceholder from './assets/images/placeholder_vertical.svg';
import type { LanguageCode } from './core/localization/app-localizations';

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
 * Fetches the files the home draws with beyond its code and its own pictures:
 * the home is drawn beneath the splash, so it finds them in the cache and the
 * splash ends on a finished page. The small pictures go first and at high
 * priority (at low priority the fonts, 60 kB, would hold them back past the
 * splash's end); the fonts at low, as the text is drawn meanwhile in a fallback face.
 */
export function preloadHomeFiles(language: LanguageCode): void {
  for (const picture of HOME_PICTURES) preloadPicture(picture);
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
