import { config } from '../config';
import { WebConnectivity } from '../platform/web-connectivity';
import { WebDeviceLocation } from '../platform/web-device-location';
import { WebFeedback } from '../platform/web-feedback';
import { WebLifecycle } from '../platform/web-lifecycle';
import { WebMessagingAdapter } from '../platform/web-messaging';
import { createWebAnalyticsAdapter } from '../platform/web-analytics';
import { WebPreferenceStore } from '../platform/web-preferences';
import { WebReverseGeocoder } from '../platform/web-reverse-geocoder';
import { WebSecureStore } from '../platform/web-secure-store';
import { WebUrlOpener } from '../platform/web-url-opener';
import { WebEmbeddedCheckout } from '../platform/web-embedded-checkout';
import type { AppPlatform } from './app-platform';

/** The device facilities of the browser build. */
export function createWebPlatform(): AppPlatform {
  return {
    preferences: new WebPreferenceStore(),
    secureStore: WebSecureStore.forBrowser(),
    connectivity: new WebConnectivity(),
    urlOpener: new WebUrlOpener(),
    embeddedCheckout: new WebEmbeddedCheckout(config.apiBaseUrl),
    lifecycle: new WebLifecycle(),
    feedback: new WebFeedback(),
    analytics: createWebAnalyticsAdapter({ analyticsSinkUrl: config.analyticsSinkUrl, firebaseConfig: config.firebaseConfig }),
    messaging: new WebMessagingAdapter(),
    deviceLocation: new WebDeviceLocation(),
    geocoder: new WebReverseGeocoder(config.geocoderUrl),
  };
}
