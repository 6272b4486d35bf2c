import { config } from '../../config';
import { languagePreferenceKey, startLanguage } from '../../core/localization/app-language';
import type { LanguageCode } from '../../core/localization/app-localizations';
import { readBundledTranslations } from '../../core/localization/app-localizations-delegate';
import { WebPreferenceStore } from '../../platform/web-preferences';
import { isNativeShell } from '../../platform/is-native-shell';
import { beginPageReadAhead } from '../../platform/web-position-read-ahead';
import { takeEarlyPosition } from '../../platform/early-position';
import { WebReverseGeocoder } from '../../platform/web-reverse-geocoder';
import locationDisabledPicture from '../../assets/svg/location_disabled.svg';
import { createShopApi } from '../shop-api';
import { HomeRepository } from '../../features/catalogue/home-repository';
import { beginHomeReadAhead } from '../../features/catalogue/home-read-ahead';
import { GeoPoint } from '../../features/location/geo-point';
import { preloadHomeFonts, preloadHomePictures, preloadPicture } from './home-files';

/**
 * The page's first script, small and apart from the app's code: on a slow
 * network each request the app would make only once its start bundle is in is
 * a round trip the home waits for. It asks at once for the tabbed screen's code
 * and the start language's table, and, where the browser already grants the
 * position (never a prompt; not inside the native shell, whose adapters read it
 * natively), for the position's places (the page's inline script asked for the
 * position and the geocoder already), the home's categories and banners and
 * their first pictures. The app takes each answer once (`web-position-read-ahead.ts`,
 * `home-read-ahead.ts`). Offline no code is asked for: a failed module fetch may
 * be remembered for the page's life.
 *
 * The home's small pictures come after its first pictures: over HTTP/1.1 a
 * page has six connections, and each file ahead of a request of that chain
 * holds it back a round trip. Its fonts come once the tabbed screen's code is
 * in (with it, everything the start runs): before that they share a slow line
 * with the code the home waits for.
 */
const language: Promise<LanguageCode> = new WebPreferenceStore()
  .getString(languagePreferenceKey)
  .then(startLanguage, () => startLanguage(null));

if (navigator.onLine !== false) {
  const code = import('../main-tabs/main-screen-bundle');
  void code.then(() => language.then(preloadHomeFonts)).catch(() => undefined);
  // The start's part of the start language's table: the first draw waits for it.
  void language.then((code) => readBundledTranslations(code, 'start')).catch(() => undefined);
}

void readHomeAhead().then(preloadHomePictures, () => undefined);

/** Settles once the home's first pictures are asked for, or once it is plain there is none to ask for. */
async function readHomeAhead(): Promise<void> {
  if (isNativeShell()) return;
  const geocoder = new WebReverseGeocoder(config.geocoderUrl);
  const ahead = beginPageReadAhead(
    { geolocation: navigator.geolocation, permissions: navigator.permissions },
    (latitude, longitude, language, answer) =>
      answer ? geocoder.placemarkFromAnswer(answer) : geocoder.placemarkFromCoordinates(latitude, longitude, language),
    takeEarlyPosition(),
  );
  const reading = await ahead.reading;
  if (!reading) {
    // No position to be had yet: the home will most likely open on the view
    // that asks for it, whose picture is then its largest.
    preloadPicture(locationDisabledPicture);
    return;
  }
  // The home's data for the point and its country (the Arabic lookup's, as the app takes it).
  const places = await ahead.peekPlaces(reading.latitude, reading.longitude, 'ar')?.catch(() => undefined);
  const country = places?.[0]?.isoCountryCode;
  if (!country) return;
  const home = beginHomeReadAhead(new GeoPoint(reading.latitude, reading.longitude), country, new HomeRepository(createShopApi()));
  await home.fetchFirstPictures(preloadPicture);
}
