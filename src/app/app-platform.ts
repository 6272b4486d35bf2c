import type {
  AnalyticsAdapter,
  AppLifecycle,
  AppLinks,
  Connectivity,
  DeviceFeedback,
  EmbeddedCheckout,
  MessagingAdapter,
  PaymentWindows,
  PreferenceStore,
  SecureStore,
  Sharing,
  UrlOpener,
} from '../platform/platform';
import type { DeviceLocation } from '../platform/device-location';
import type { ReverseGeocoder } from '../platform/reverse-geocoder';

/** The concrete device facilities the app runs with; tests build one from fakes. */
export interface AppPlatform {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  urlOpener: UrlOpener;
  embeddedCheckout: EmbeddedCheckout;
  paymentWindows: PaymentWindows;
  lifecycle: AppLifecycle;
  links: AppLinks;
  sharing: Sharing;
  feedback: DeviceFeedback;
  analytics: AnalyticsAdapter;
  messaging: MessagingAdapter;
  deviceLocation: DeviceLocation;
  geocoder: ReverseGeocoder;
  /**
   * Fetches the adapters that come with a later chunk of code, where some do
   * (the web's opener, sharing and payment pages); the later controllers'
   * fetch waits for it, so a page that pays finds them in.
   */
  loadLater?: () => Promise<void>;
}
