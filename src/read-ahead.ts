import { config } from './config';
import { languagePreferenceKey, startLanguage } from './core/localization/app-language';
import { readBundledTranslations } from './core/localization/app-localizations-delegate';
import { WebPreferenceStore } from './platform/web-preferences';
import { isNativeShell } from './platform/is-native-shell';
import { beginPageReadAhead } from './platform/web-position-read-ahead';
import { WebReverseGeocoder } from './platform/web-reverse-geocoder';
import locationDisabledPicture from './assets/svg/location_disabled.svg';
import { createShopApi } from './app/shop-api';
import { HomeRepository } from './features/catalogue/home-repository';
import { beginHomeReadAhead } from './features/catalogue/home-read-ahead';
import { GeoPoint } from './features/location/geo-point';

/**
 * The page's first script, small and apart from the app's code: on a slow
 * network each request the app would make only once its start bundle is in is
 * a round trip the home waits for. It asks at once for the tabbed screen's code
 * and the start language's table, and, where the browser already grants the
 * position (never a prompt; not inside the native shell, whose adapters read it
 * natively), for the position, its places, the home's categories and banners and
 * their first pictures. The app takes each answer once (`web-position-read-ahead.ts`,
 * `home-read-ahead.ts`). Offline no code is asked for: a failed module fetch may
 * be remembered for the page's life.
 */
if (navigator.onLine !== false) {
  void import('./app/main-tabs/main-screen-bundle').catch(() => undefined);
  // The start language's table: the first draw waits for it.
  void new WebPreferenceStore()
    .getString(languagePreferenceKey)
    .then((code) => readBundledTranslations(startLanguage(code)))
    .catch(() => undefined);
}

if (!isNativeShell()) {
  const geocoder = new WebReverseGeocoder(config.geocoderUrl);
  const ahead = beginPageReadAhead({ geolocation: navigator.geolocation, permissions: navigator.permissions }, (latitude, longitude, language) =>
    geocoder.placemarkFromCoordinates(latitude, longitude, language),
  );
  // No position to be had yet: the home will most likely open on the view that
  // asks for it, whose picture is then its largest; fetch it now.
  void ahead.reading.then(async (reading) => {
    if (reading) {
      // The home's data for the point and its country (the Arabic lookup's, as the app takes it).
      const places = await ahead.peekPlaces(reading.latitude, reading.longitude, 'ar')?.catch(() => undefined);
      const country = places?.[0]?.isoCountryCode;
      if (!country) return;
      const home = beginHomeReadAhead(new GeoPoint(reading.latitude, reading.longitude), country, new HomeRepository(createShopApi()));
      home.fetchFirstPictures(preloadPicture);
      return;
    }
    preloadPicture(locationDisabledPicture);
  });
}

/** Fetches a picture ahead, first among pictures; the picture drawn later takes it from the cache. */
function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.fetchPriority = 'high';
  document.head.append(link);
}
