/** Every route name the app opens, exactly as screens pass them (compared case-sensitively). */
export const routeNames = [
  '/',
  '/App',
  '/NoInternet',
  '/Login',
  '/VerifyPhone',
  '/Username',
  '/ForceUpdate',
  '/ProductDetails',
  '/Products',
  '/GMSMap',
  '/Policies',
  '/PersonalInformation',
  '/Favourite',
  '/About',
  '/FAQ',
  '/OrderDetails',
  '/Orders',
  '/TamaraCheckoutPage',
  '/OrderStatus',
  '/TabbyCheckoutPage',
  '/Wallet',
] as const;

export type RouteName = (typeof routeNames)[number];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** The name the "route" analytics event carries: without the leading "/", "Splash" for "/". */
export function routeEventName(name: string): string {
  const bare = name.startsWith('/') ? name.slice(1) : name;
  return bare === '' ? 'Splash' : bare;
}
