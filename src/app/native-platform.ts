import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Haptics } from '@capacitor/haptics';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { config } from '../config';
import { READING_TIME_LIMIT_MS } from '../features/location/location-provider';
import { NativeConnectivity } from '../platform/native-connectivity';
import { NativeEmbeddedCheckout } from '../platform/native-embedded-checkout';
import { NativePaymentWindows } from '../platform/native-payment-windows';
import { isPaymentReturnAddress } from '../features/cart/checkout-returns';
import { NativeDeviceLocation } from '../platform/native-device-location';
import { NativeFeedback } from '../platform/native-feedback';
import { NativeLifecycle } from '../platform/native-lifecycle';
import { NativeAppLinks } from '../platform/native-app-links';
import { NativeSharing } from '../platform/native-sharing';
import { WebSharing } from '../platform/web-sharing';
import { Share } from '@capacitor/share';
import { NativePreferenceStore } from '../platform/native-preferences';
import { NativeSecureStore } from '../platform/native-secure-store';
import { NativeUrlOpener, type AppSettingsPluginLike } from '../platform/native-url-opener';
import { createWebAnalyticsAdapter } from '../platform/web-analytics';
import { WebMessagingAdapter } from '../platform/web-messaging';
import { WebReverseGeocoder } from '../platform/web-reverse-geocoder';
import type { AppPlatform } from './app-platform';

/**
 * The device facilities of the Capacitor shell (Android, iOS). main.tsx loads
 * this module with a dynamic import, and only inside the shell, so the plugins
 * stay out of the web build's start bundle.
 *
 * Three facilities stay the web ones: the reverse geocoder (the HTTP geocoder
 * at `config.geocoderUrl`; no native geocoder plugin is part of the app),
 * analytics (the event sink, until a Firebase project and its plugin come) and
 * messaging (no push plugin yet: no tokens, and the web view has no
 * Notification API, so the permission answer is "no").
 */
export function createNativePlatform(): AppPlatform {
  // The address bar stays on show: the customer sees whose page asks for the card.
  const embeddedCheckout = new NativeEmbeddedCheckout(InAppBrowser, { ...DefaultWebViewOptions, showURL: true, showToolbar: true });
  return {
    preferences: new NativePreferenceStore(Preferences),
    secureStore: new NativeSecureStore(SecureStorage),
    connectivity: new NativeConnectivity(Network),
    urlOpener: new NativeUrlOpener({
      launcher: AppLauncher,
      browser: Browser,
      platform: Capacitor.getPlatform(),
      appSettings: registerPlugin<AppSettingsPluginLike>('AppSettings'),
    }),
    embeddedCheckout,
    // The card and Tamara pages end on the backend's return addresses.
    paymentWindows: new NativePaymentWindows(embeddedCheckout, (url) => isPaymentReturnAddress(url, config.apiBaseUrl)),
    lifecycle: new NativeLifecycle(App),
    links: new NativeAppLinks(App),
    sharing: new NativeSharing(Share, new WebSharing()),
    feedback: new NativeFeedback(Haptics, ScreenOrientation),
    analytics: createWebAnalyticsAdapter({ analyticsSinkUrl: config.analyticsSinkUrl, firebaseConfig: config.firebaseConfig }),
    messaging: new WebMessagingAdapter(),
    deviceLocation: new NativeDeviceLocation(Geolocation, { readingTimeoutMs: READING_TIME_LIMIT_MS }),
    geocoder: new WebReverseGeocoder(config.geocoderUrl),
  };
}
