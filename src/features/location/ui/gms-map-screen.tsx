import { useEffect, useRef, useState } from 'react';
import { laterConfig } from '../../../later-config';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { withProgress } from '../../../core/ui/with-progress';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useMessageBar } from '../../../core/ui/message-bar';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { AddAddressResult, AddressProvider, addressPoint } from '../address-provider';
import { GeoPoint } from '../geo-point';
import { LocalsValues } from '../locals-values';
import { LocationProvider } from '../location-provider';
import type { PickerMap } from './leaflet-map';
import { locationText } from './location-texts';
import './gms-map.css';

const locals = new LocalsValues();

/** Where the picker starts without a position in use: Dubai for a device set to the Emirates, else Riyadh. */
export const START_POINT_AE = new GeoPoint(25.26197948433779, 55.39862529171184);
export const START_POINT_OTHER = new GeoPoint(24.76371440278648, 46.6457608193396);
/** The pin's point while none is held, and what a signed-out customer confirms then. */
export const FALLBACK_POINT = new GeoPoint(24.763694918297727, 46.64578227701105);

/** The region of the device's first locale that names one ("ar-AE" → "AE"), "SA" when none does. */
export function deviceCountryCode(languages: readonly string[]): string {
  for (const tag of languages) {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region && /^[A-Z]{2}$/.test(region) && tag.includes('-')) return region;
    } catch {
      // A malformed tag says nothing about the country.
    }
  }
  return 'SA';
}

/**
 * The map picker: the customer puts the pin on the delivery spot and confirms.
 * A signed-in customer's point is saved as a new address; a signed-out
 * customer's is held for this run. Either way it becomes the position in use.
 */
export default function GMSMap() {
  const address = useRead(AddressProvider);
  const location = useRead(LocationProvider);
  const nav = useNavigation();
  const page = usePage();
  const messages = useMessageBar();
  const { translate, isAr } = useTranslate();
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<PickerMap | null>(null);
  const [mapFailed, setMapFailed] = useState(false);
  const [announced, setAnnounced] = useState<{ point: GeoPoint; description?: string } | null>(null);
  const describing = useRef(0);

  // Where the camera starts: the position in use, else by the device's country.
  const [start] = useState(() => {
    if (location.latLng) {
      address.setMapLatLngSilently(location.latLng);
      return { point: location.latLng, scheduled: false };
    }
    const code = deviceCountryCode(typeof navigator === 'undefined' ? [] : navigator.languages ?? [navigator.language]);
    return { point: code === locals.countryCode ? START_POINT_AE : START_POINT_OTHER, scheduled: true };
  });

  useEffect(() => {
    if (start.scheduled) address.mapLatLng = start.point;
  }, [address, start]);

  useEffect(() => {
    let cancelled = false;
    const settle = () => {
      const point = address.mapLatLng ?? FALLBACK_POINT;
      const ticket = ++describing.current;
      setAnnounced({ point });
      void address.describePoint(point).then((description) => {
        if (!cancelled && ticket === describing.current && description) setAnnounced({ point, description });
      });
    };
    import('./leaflet-map').then(
      ({ createPickerMap }) => {
        if (cancelled || !container.current) return;
        map.current = createPickerMap({
          container: container.current,
          center: start.point,
          tilesUrl: laterConfig.mapTilesUrl,
          attribution: laterConfig.mapTilesAttribution,
          rtl: isAr,
          zoomInTitle: locationText('zoomIn', isAr),
          zoomOutTitle: locationText('zoomOut', isAr),
          onCameraMove: (p) => (address.mapLatLng = new GeoPoint(p.latitude, p.longitude)),
          onPinPlaced: (p) => (address.mapLatLng = new GeoPoint(p.latitude, p.longitude)),
          onSettled: settle,
        });
        settle();
      },
      () => {
        if (!cancelled) setMapFailed(true);
      },
    );
    return () => {
      cancelled = true;
      map.current?.destroy();
      map.current = null;
    };
    // The map is made once per opening; the language is fixed while the picker is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = async () => {
    const result = await withProgress(nav, () => address.addNewAddress());
    if (!page.isMounted()) return;
    if (result === AddAddressResult.saved) {
      const chosen = address.chosenAddress;
      const point = addressPoint(chosen);
      if (chosen && point) {
        location.updateLocationData(chosen.countryIsoCode, point, { address: chosen.address ?? '' });
      } else {
        // Saved, but the list did not come back: the point itself becomes the position in use.
        location.updateLocationData(address.mapCountryCode ?? '', address.mapLatLng ?? FALLBACK_POINT, { setSelected: true });
      }
      nav.pop();
    } else if (result === AddAddressResult.heldForSignedOut) {
      nav.pop();
      location.updateLocationData(address.mapCountryCode ?? '', address.mapLatLng ?? FALLBACK_POINT, { setSelected: true });
    } else {
      messages.showFailureFlashSnackBar(result === AddAddressResult.outsideServiceArea ? 'region_not_supported' : 'unexpected_error');
    }
  };

  return (
    <div className="gms-map-screen">
      <div
        ref={container}
        className="gms-map"
        dir={isAr ? 'rtl' : 'ltr'}
        role="application"
        aria-label={locationText('map', isAr)}
        aria-describedby="gms-map-pin"
      />
      <div className="gms-map-app-bar">
        <PrimaryAppBar showBack titleText={translate('choose_delivery_location')} />
      </div>
      <div className="gms-map-bottom">
        {mapFailed && <p className="gms-map-failed text-bodyMedium">{locationText('mapUnavailable', isAr)}</p>}
        <p id="gms-map-pin" className="gms-map-pin-text text-bodyMedium" role="status" aria-live="polite">
          {announced &&
            (announced.description ?? (
              <>
                {locationText('pinAt', isAr)}{' '}
                <bdi dir="ltr">
                  {announced.point.latitude.toFixed(5)}, {announced.point.longitude.toFixed(5)}
                </bdi>
              </>
            ))}
        </p>
        <RoundedRectangleButton labelText={translate('confirm_location')} action={() => void confirm()} />
      </div>
    </div>
  );
}
