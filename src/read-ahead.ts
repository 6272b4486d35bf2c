import { config } from './config';
import { beginPageReadAhead } from './platform/web-position-read-ahead';
import { WebReverseGeocoder } from './platform/web-reverse-geocoder';

/**
 * The page's first script, small and apart from the app's code. It asks at once
 * for the tabbed screen's code (the app would ask only once its own start
 * bundle is in) and, where the browser already grants the position, for the
 * position and its place, so the home's data can be asked for as soon as the
 * app runs. Not the position inside the native shell, whose adapters read it
 * natively. Offline nothing is asked: a failed module fetch may be remembered
 * for the page's life.
 */
if (navigator.onLine !== false) void import('./app/main-tabs/main-screen-bundle').catch(() => undefined);

const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (bridge?.isNativePlatform?.() !== true) {
  const geocoder = new WebReverseGeocoder(config.geocoderUrl);
  beginPageReadAhead({ geolocation: navigator.geolocation, permissions: navigator.permissions }, (latitude, longitude, language) =>
    geocoder.placemarkFromCoordinates(latitude, longitude, language),
  );
}
