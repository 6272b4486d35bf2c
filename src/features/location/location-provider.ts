import { ChangeNotifier } from '../../core/change-notifier';
import type { EventLogger } from '../../core/analytics/event-logger';
import type { PlaceMark } from '../../platform/place-mark';
import { StringsHelper } from '../../core/format/strings-helper';
import type { DeviceLocation, LocationReading } from '../../platform/device-location';
import type { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { GeoPoint } from './geo-point';
import { LocationStatus } from './location-status';
import { realTimers, withTimeLimit, type Timers } from './with-time-limit';
import { devTrace } from '../../platform/dev-trace';


/** How long the permission check, the permission request and the reading may take. */
export const PERMISSION_TIME_LIMIT_MS = 5_000;
export const READING_TIME_LIMIT_MS = 20_000;

export interface LocationProviderOptions {
  timers?: Timers;
  strings?: StringsHelper;
}

/**
 * Holds the position in use, its country and its description, and determines the
 * device position. Every catalogue, cart, favourites and order request is for this
 * position: the dependent controllers are fed from it on each notification.
 */
export class LocationProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  address = '';
  locationStatus: LocationStatus = LocationStatus.locating;
  deviceLatLng?: GeoPoint;
  deviceCountryCode = 'SA';
  currentLocationAr = '';
  currentLocationEn = '';
  locationData?: LocationReading;

  private readonly timers: Timers;
  private readonly strings: StringsHelper;

  constructor(
    private readonly location: DeviceLocation,
    private readonly geocoder: ReverseGeocoder,
    private readonly events: EventLogger,
    options: LocationProviderOptions = {},
  ) {
    super();
    this.timers = options.timers ?? realTimers;
    this.strings = options.strings ?? new StringsHelper();
  }

  /** Determines the device position and, on success, makes it the position in use. */
  async initLatLng(): Promise<void> {
    try {
      await this.fetchLocation();
      if (this.locationStatus === LocationStatus.refused || this.locationStatus === LocationStatus.failed) return;

      const reading = this.locationData;
      if (!reading || !Number.isFinite(reading.latitude) || !Number.isFinite(reading.longitude)) {
        throw new Error('No usable reading');
      }
      const point = new GeoPoint(reading.latitude, reading.longitude);
      this.deviceLatLng = point;
      this.latLng = point;
      this.locationStatus = LocationStatus.located;

      // Both descriptions are looked up at once (each is a round trip, and the
      // catalogue waits for both), each in its own language. The set language is
      // Arabic: the other lookups of the run (a picked point's description) are.
      await this.setLanguage('ar');
      const [arabic, english] = await Promise.allSettled([this.firstPlace(point, 'ar'), this.firstPlace(point, 'en')]);
      if (arabic.status === 'rejected') throw arabic.reason;
      // A point the geocoder places in no country (out at sea) gets the empty code:
      // the backend then offers nothing there and the home says so.
      const code = arabic.value.isoCountryCode ?? '';
      this.deviceCountryCode = code;
      this.countryCode = code;
      this.currentLocationAr = this.strings.locationDescription(arabic.value);

      if (english.status === 'rejected') throw english.reason;
      this.events.pushAnalyticsEvent('country', english.value.country ?? '');
      this.events.pushAnalyticsEvent('city', english.value.locality ?? '');
      this.currentLocationEn = this.strings.locationDescription(english.value);
    } catch (error) {
      // Values set before the failure stay: a position without a country code
      // sends no location-bound request, which is what the screens expect.
      devTrace('location place lookup', error);
      this.locationStatus = LocationStatus.failed;
    } finally {
      this.notifyListeners();
    }
  }

  /** One pass of service check, permission check and position reading. */
  async fetchLocation(): Promise<void> {
    if (this.locationStatus !== LocationStatus.locating) {
      this.locationStatus = LocationStatus.locating;
      this.notifyListeners();
    }

    try {
      if (!(await this.location.serviceEnabled())) {
        this.locationStatus = LocationStatus.refused;
        if (!(await this.location.requestService())) return;
      }
      const permission = await withTimeLimit(this.location.hasPermission(), PERMISSION_TIME_LIMIT_MS, this.timers);
      if (permission === 'denied') {
        const answer = await withTimeLimit(this.location.requestPermission(), PERMISSION_TIME_LIMIT_MS, this.timers);
        if (answer !== 'granted') {
          this.locationStatus = LocationStatus.refused;
          return;
        }
      }
    } catch (error) {
      // A failing or silent check does not stop the pass: the reading decides.
      devTrace('location service check', error);
    }

    // Reaching the reading means nothing was refused: a customer who switched the
    // service on at the prompt must not stay "refused" once the reading arrives.
    this.locationStatus = LocationStatus.locating;
    try {
      this.locationData = await withTimeLimit(this.location.getLocation(), READING_TIME_LIMIT_MS, this.timers);
      this.notifyListeners();
    } catch (error) {
      devTrace('location reading', error);
      this.locationStatus = LocationStatus.failed;
    } finally {
      if (!this.locationData) this.locationStatus = LocationStatus.failed;
    }
  }

  /** Makes the device position the position in use again (the "current_location" row). */
  selectCurrentLocation(languageCode: string): void {
    this.latLng = this.deviceLatLng;
    this.countryCode = this.deviceCountryCode;
    this.address = languageCode === 'ar' ? this.currentLocationAr : this.currentLocationEn;
    this.notifyListeners();
  }

  /** Makes a saved address or a picked point the position in use. */
  updateLocationData(
    code: string,
    point: GeoPoint,
    { address = '', setSelected = false }: { address?: string; setSelected?: boolean } = {},
  ): void {
    this.countryCode = code;
    this.latLng = point;
    if (setSelected) void this._setSelectedLocationDescription();
    else this.address = address;
    this.notifyListeners();
  }

  /** Describes the position in use into `address`; a failed lookup keeps the old text. */
  async _setSelectedLocationDescription(): Promise<void> {
    const point = this.latLng;
    if (!point) return;
    try {
      const places = await this.geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
      const [place] = places;
      if (!place) return;
      this.address = this.strings.locationDescription(place);
      this.notifyListeners();
    } catch (error) {
      // Not reported: the previous description stays on show.
      devTrace('location description', error);
    }
  }

  private async firstPlace(point: GeoPoint, language: string): Promise<PlaceMark> {
    const places = await this.geocoder.placemarkFromCoordinates(point.latitude, point.longitude, language);
    const [place] = places;
    if (!place) throw new Error('The geocoder knows no place here');
    return place;
  }

  private async setLanguage(language: string): Promise<void> {
    try {
      await this.geocoder.setLocaleIdentifier(language);
    } catch (error) {
      // A language that cannot be set only changes the language of the text.
      devTrace('geocoder language', error);
    }
  }
}
