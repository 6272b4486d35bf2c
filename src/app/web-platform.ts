import { config } from '../config';
import { WebConnectivity } from '../platform/web-connectivity';
import { WebDeviceLocation } from '../platform/web-device-location';
import { WebFeedback } from '../platform/web-feedback';
import { WebLifecycle } from '../platform/web-lifecycle';
import { WebAppLinks } from '../platform/web-app-links';
import { WebMessagingAdapter } from '../platform/web-messaging';
import { createWebAnalyticsAdapter } from '../platform/web-analytics';
import { WebPreferenceStore } from '../platform/web-preferences';
import { WebReverseGeocoder } from '../platform/web-reverse-geocoder';
import { WebSecureStore } from '../platform/web-secure-store';
import { TABBY_RETURN_PATH } from '../features/cart/tabby-return-path';
import { pageReadAheadOnce } from '../platform/web-position-read-ahead';
import type { AppPlatform } from './app-platform';
import { LaterAdapters } from './later-web-adapters';

const laterAdapters = () => import('./web-later-adapters');

/**
 * The device facilities of the browser build. The position and its place that
 * the page's read-ahead script asked for (src/app/start/read-ahead.ts) go to the location
 * adapters, which hand them out once. The opener, sharing and the payment pages
 * come with a later chunk (`LaterAdapters`), fetched with the later controllers
 * (`loadLater`); only a page loaded as a provider's return fetches its checkout
 * at once, before the address bar is read for anything else.
 */
export async function createWebPlatform(pathname: string = window.location.pathname): Promise<AppPlatform> {
  const readAhead = pageReadAheadOnce();
  // First: a return from a provider's checkout takes its address out of the address bar.
  const checkoutAtStart = pathname.startsWith(TABBY_RETURN_PATH) ? (await laterAdapters()).createEmbeddedCheckout() : undefined;
  const later = new LaterAdapters(() => laterAdapters().then((m) => m.createLaterWebAdapters()), checkoutAtStart);
  return {
    preferences: new WebPreferenceStore(),
    secureStore: WebSecureStore.forBrowser(),
    connectivity: new WebConnectivity(),
    urlOpener: later.urlOpener,
    embeddedCheckout: later.embeddedCheckout,
    paymentWindows: later.paymentWindows,
    lifecycle: new WebLifecycle(),
    links: new WebAppLinks(),
    sharing: later.sharing,
    feedback: new WebFeedback(),
    analytics: createWebAnalyticsAdapter({ analyticsSinkUrl: config.analyticsSinkUrl, firebaseConfig: config.firebaseConfig }),
    messaging: new WebMessagingAdapter(),
    deviceLocation: new WebDeviceLocation(undefined, readAhead),
    geocoder: new WebReverseGeocoder(config.geocoderUrl, undefined, undefined, readAhead),
    loadLater: () => later.fetch().then(() => undefined),
  };
}
