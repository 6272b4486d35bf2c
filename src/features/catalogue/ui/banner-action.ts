import type { BannerRecord } from '../banners-data';
import type { CategoryRecord } from '../category-data';

export type BannerAction =
  | { kind: 'route'; name: '/ProductDetails'; argument: number }
  | { kind: 'route'; name: '/Products'; argument: CategoryRecord }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

/** Route a banner of type "2" opens when it names none. */
export const DEFAULT_BANNER_ROUTE = '/ProductDetails';

/**
 * What a tap on a banner does. Type "2" opens an in-app route: a product's page
 * with the banner's product id, or a category's products with the category of
 * the home list the banner names. Any other route name the backend sends (a
 * sign-in page, the update screen, a page that needs another argument) is
 * ignored: a banner must not open a screen it cannot mean. Type "1" opens an
 * outside web page; banner links come from the backend's content editors, so
 * only http and https addresses are opened: a "javascript:" or "intent:" link
 * in a banner must not run in the app.
 */
export function bannerAction(banner: BannerRecord, categories: readonly CategoryRecord[] = []): BannerAction {
  if (banner.type === '2') {
    const name = banner.redirectMobileUrl?.trim() || DEFAULT_BANNER_ROUTE;
    if (name === '/ProductDetails' && banner.productId !== undefined) {
      return { kind: 'route', name, argument: banner.productId };
    }
    const category = categories.find((c) => c.id !== undefined && c.id === banner.categoryId);
    if (name === '/Products' && category) return { kind: 'route', name, argument: category };
    return { kind: 'none' };
  }
  if (banner.type === '1' && banner.redirectUrl) {
    const url = webAddress(banner.redirectUrl.trim());
    if (url) return { kind: 'link', url };
  }
  return { kind: 'none' };
}

function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a banner is called for assistive technology: its title in the app
 * language, else the name of its category among those on sale, else nothing
 * (the slider then says only which banner of how many it is).
 */
export function bannerTitle(banner: BannerRecord, isAr: boolean, categories: readonly CategoryRecord[] = []): string | undefined {
  const title = (isAr ? banner.titleAr : banner.titleEn)?.trim();
  if (title) return title;
  const category = banner.categoryId === undefined ? undefined : categories.find((c) => c.id === banner.categoryId);
  const categoryName = (isAr ? category?.typeAr : category?.typeEn)?.trim();
  return categoryName || undefined;
}
