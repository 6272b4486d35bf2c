/**
 * The app's path in an address that opened it: the path and query of a web
 * address ("https://shop.example/products/101" → "/products/101"), and for an
 * address of the app's own scheme the host is the path's first part
 * ("com.example.butchershop://products/101" → "/products/101"). None for what
 * is no address.
 */
export function appLinkPath(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'capacitor:';
  const path = web ? url.pathname : `/${url.host}${url.pathname === '/' ? '' : url.pathname}`;
  return (path === '' ? '/' : path) + url.search;
}
