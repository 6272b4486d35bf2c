import type { RouteWithoutArgument } from '../../../core/navigation/route-map';
import type { BannerRecord } from '../banners-data';

export type BannerAction =
  | { kind: 'route'; name: '/ProductDetails'; argument: number }
  | { kind: 'route'; name: BannerPage; argument?: undefined }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

/** Route a banner of type "2" opens when it names none. */
export const DEFAULT_BANNER_ROUTE = '/ProductDetails';

/**
 * The pages without argument a banner may name besides the product page. The
 * route name is content editors' text and a banner carries nothing but a
 * product id, so a name outside this list (a page that needs another argument,
 * a start-up screen, a typo) opens nothing rather than a page that cannot draw.
 */
const bannerPages = ['/Favourite', '/Orders', '/Wallet', '/About', '/FAQ', '/PersonalInformation'] as const satisfies readonly RouteWithoutArgument[];
type BannerPage = (typeof bannerPages)[number];

function isBannerPage(name: string): name is BannerPage {
  return (bannerPages as readonly string[]).includes(name);
}

/**
 * What a tap on a banner does. Type "2" opens an in-app route with the product
 * id; type "1" opens an outside web page. Banner links come from the backend's
 * content editors, so only http and https addresses are opened: a "javascript:"
 * or "intent:" link in a banner must not run in the app.
 */
export function bannerAction(banner: BannerRecord): BannerAction {
  if (banner.type === '2') {
    const name = banner.redirectMobileUrl?.trim() || DEFAULT_BANNER_ROUTE;
    if (name === DEFAULT_BANNER_ROUTE) {
      // The product page needs its product: a banner without one has nothing to open.
      return banner.productId === undefined ? { kind: 'none' } : { kind: 'route', name, argument: banner.productId };
    }
    return isBannerPage(name) ? { kind: 'route', name } : { kind: 'none' };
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
