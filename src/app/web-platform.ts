import { config } from '../config';
import { WebConnectivity } from '../platform/web-connectivity';
import { WebDeviceLocation } from '../platform/web-device-location';
import { WebFeedback } from '../platform/web-feedback';
import { WebLifecycle } from '../platform/web-lifecycle';
import { WebAppLinks } from '../platform/web-app-links';
import { WebSharing } from '../platform/web-sharing';
import { WebMessagingAdapter } from '../platform/web-messaging';
import { createWebAnalyticsAdapter } from '../platform/web-analytics';
import { WebPreferenceStore } from '../platform/web-preferences';
import { WebReverseGeocoder } from '../platform/web-reverse-geocoder';
import { WebSecureStore } from '../platform/web-secure-store';
import { WebUrlOpener } from '../platform/web-url-opener';
import { WebEmbeddedCheckout } from '../platform/web-embedded-checkout';
import { WebPaymentWindows } from '../platform/web-payment-windows';
import { TABBY_RETURN_PATH } from '../features/cart/checkout-returns';
import { pageReadAheadOnce } from '../platform/web-position-read-ahead';
import type { AppPlatform } from './app-platform';

/**
 * The device facilities of the browser build. The position and its place that
 * the page's read-ahead script asked for (src/app/start/read-ahead.ts) go to the location
 * adapters, which hand them out once.
 */
export function createWebPlatform(): AppPlatform {
  const readAhead = pageReadAheadOnce();
  // First: a return from a provider's checkout takes its address out of the address bar.
  const embeddedCheckout = new WebEmbeddedCheckout({ returnPaths: [TABBY_RETURN_PATH] });
  return {
    preferences: new WebPreferenceStore(),
    secureStore: WebSecureStore.forBrowser(),
    connectivity: new WebConnectivity(),
    urlOpener: new WebUrlOpener(),
    embeddedCheckout,
    paymentWindows: new WebPaymentWindows(),
    lifecycle: new WebLifecycle(),
    links: new WebAppLinks(),
    sharing: new WebSharing(),
    feedback: new WebFeedback(),
    analytics: createWebAnalyticsAdapter({ analyticsSinkUrl: config.analyticsSinkUrl, firebaseConfig: config.firebaseConfig }),
    messaging: new WebMessagingAdapter(),
    deviceLocation: new WebDeviceLocation(undefined, readAhead),
    geocoder: new WebReverseGeocoder(config.geocoderUrl, undefined, undefined, readAhead),
  };
}
