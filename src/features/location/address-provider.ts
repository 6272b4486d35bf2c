import { ChangeNotifier } from '../../core/change-notifier';
import { StringsHelper } from '../../core/format/strings-helper';
import type { ReverseGeocoder } from '../../platform/reverse-geocoder';
import type { AddressRepository } from './address-repository';
import { AddressChoice, isSavedAddress, savedAddress } from './address-choice';
import { GeoPoint } from './geo-point';
import { coordinateText } from './location-query';
import { addedAddressId, type AddressRecord, type UserAddress } from './user-address';
import { isSamePlace } from './geo-distance';
import { devTrace } from '../../platform/dev-trace';

/** What `addNewAddress` gives besides the add request's own status code. */
export const AddAddressResult = {
  failed: 0,
  heldForSignedOut: 1,
  saved: 200,
  outsideServiceArea: 400,
} as const;

/** What `saveNewAddress` gives: `addNewAddress`'s result and, once saved and known, the new address's id. */
export interface AddressSaveOutcome {
  status: number;
  id?: number;
  /** Where the new address comes in the list (the last place), once saved. */
  position?: number;
}

/** The sign-in values the address controller is fed with. */
export interface AddressFeed {
  isAuth: boolean;
  token: string;
}

/** The point of a saved address, or undefined when its coordinates are missing or not numbers. */
export function addressPoint(record: AddressRecord | undefined): GeoPoint | undefined {
  if (!record?.lat || !record.lng) return undefined;
  try {
    return GeoPoint.fromText(record.lat, record.lng);
  } catch {
    return undefined;
  }
}

/**
 * The customer's saved delivery addresses and the address choice: the device's
 * current location (-1), a point a signed-out customer picked on the map (-2), or
 * a saved address by its position in the list. The choice is what the cart
 * delivers to; the location controller holds the position it stands for.
 */
export class AddressProvider extends ChangeNotifier {
  isAuth?: boolean;
  authorization = '';
  userAddress?: UserAddress;
  mapCountryCode?: string;
  mapAddress?: string;
  private _selectedAddress: AddressChoice = AddressChoice.currentLocation;
  private _mapLatLng?: GeoPoint;

  constructor(
    readonly addressRepository: AddressRepository,
    private readonly geocoder: ReverseGeocoder,
    private readonly strings: StringsHelper = new StringsHelper(),
  ) {
    super();
  }

  get selectedAddress(): AddressChoice {
    return this._selectedAddress;
  }

  set selectedAddress(value: AddressChoice) {
    this._selectedAddress = value;
    this.notifyListeners();
  }

  /** The point under the map picker's pin. */
  get mapLatLng(): GeoPoint | undefined {
    return this._mapLatLng;
  }

  set mapLatLng(value: GeoPoint | undefined) {
    this._mapLatLng = value;
    this.notifyListeners();
  }

  /** Sets the pin's point without a notification (the picker's opening, which draws it anyway). */
  setMapLatLngSilently(value: GeoPoint | undefined): void {
    this._mapLatLng = value;
  }

  /**
   * The chosen saved address, or undefined when the choice is not a saved address
   * or points past the end of the list held now (a reload that came back shorter,
   * or a list that failed to reload after an addition).
   */
  get chosenAddress(): AddressRecord | undefined {
    const choice = this._selectedAddress;
    return isSavedAddress(choice) ? this.userAddress?.data?.[choice] : undefined;
  }

  /** A point's description for the map picker to announce; undefined when the geocoder knows nothing there or fails. */
  async describePoint(point: GeoPoint): Promise<string | undefined> {
    try {
      const places = await this.geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
      const first = places[0];
      return first ? this.strings.locationDescription(first) : undefined;
    } catch (error) {
      devTrace('address description', error);
      return undefined;
    }
  }

  /** Called whenever the sign-in controller notifies. Sends no notification. */
  updateAddressProvider({ isAuth, token }: AddressFeed): void {
    this.isAuth = isAuth;
    this.authorization = `Bearer ${token}`;
    if (isAuth && !this.userAddress) void this.getAddressList();
    if (!isAuth) {
      this.userAddress = undefined;
      // A saved address is no longer at hand once signed out; the current location stays chosen.
      if (this._selectedAddress !== AddressChoice.currentLocation) this._selectedAddress = AddressChoice.pickedOnMap;
    }
  }

  /**
   * Loads the saved addresses; a failure keeps the previous list. Sends no
   * notification. True when this session's list was loaded.
   */
  async getAddressList(): Promise<boolean> {
    if (this.isAuth !== true) return false;
    const asked = this.authorization;
    try {
      const list = await this.addressRepository.getAddressList(asked);
      // An answer that arrives after a sign-out (or for an earlier session) is
      // someone else's list now: it must not be shown.
      if (this.isAuth !== true || this.authorization !== asked) return false;
      this.userAddress = list;
      return true;
    } catch (error) {
      // The sheet shows what was loaded before (or no saved addresses).
      devTrace('address list load', error);
      return false;
    }
  }

  /**
   * Describes a point and, for a signed-in customer, saves it as a new address
   * that becomes the choice. Gives 0 on failure, 1 when the point is held for a
   * signed-out customer, otherwise the add request's status (200 saved, 400 outside
   * the delivery area). Without `latLng` the point is the map pin's, and the
   * progress dialog is opened here and left for the caller to close.
   */
  async addNewAddress(isoCountryCode?: string, latLng?: GeoPoint): Promise<number> {
    const outcome = await this.saveNewAddress(isoCountryCode, latLng);
    // Saved: the new address is the choice, also where its id is not known yet.
    if (outcome.position !== undefined) this._selectedAddress = savedAddress(outcome.position);
    return outcome.status;
  }

  /**
   * `addNewAddress` with the id of the address it saved: the one the add
   * answer names, else the reloaded list's entry at the new address's place
   * when it lies at the point saved. No id when the address was not saved or
   * cannot be told apart (the list failed to reload): an order must not go to
   * whichever address happens to come last. The new address becomes the
   * choice only with its id; otherwise the choice stays as it was.
   */
  async saveNewAddress(isoCountryCode?: string, latLng?: GeoPoint): Promise<AddressSaveOutcome> {
    const point = latLng ?? this._mapLatLng;
    if (!point) return { status: AddAddressResult.failed };
    try {
      const places = await this.geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
      const first = places[0];
      if (!first) return { status: AddAddressResult.failed };
      const description = this.strings.locationDescription(first);
      this.mapCountryCode = first.isoCountryCode ?? undefined;

      if (this.isAuth !== true) {
        this._selectedAddress = AddressChoice.pickedOnMap;
        this.mapAddress = description;
        return { status: AddAddressResult.heldForSignedOut };
      }

      const countBefore = this.userAddress ? (this.userAddress.data?.length ?? 0) : undefined;
      const response = await this.addressRepository.addAddress(
        {
          country_iso_code: isoCountryCode ?? this.mapCountryCode ?? '',
          address: description,
          comment: description,
          label: description,
          is_default: '0',
          long: coordinateText(point.longitude),
          lat: coordinateText(point.latitude),
        },
        this.authorization,
      );
      if (!response) return { status: AddAddressResult.failed };
      if (response.statusCode !== AddAddressResult.saved) return { status: response.statusCode };

      const answeredId = addedAddressId(response.body);
      const reloaded = await this.getAddressList();
      // The new address comes last. Without a list from before the addition its
      // position is only known from the reloaded list; the address is saved either
      // way, so this is not reported as a failure (a retry would save it twice).
      const count = countBefore ?? (this.userAddress?.data?.length ?? 0) - 1;
      if (count < 0) return { status: AddAddressResult.failed };
      const listed = reloaded ? this.userAddress?.data?.[count] : undefined;
      const id = answeredId ?? (listed && isSamePlace(addressPoint(listed), point) ? listed.id : undefined);
      if (id !== undefined) this._selectedAddress = savedAddress(count);
      return { status: response.statusCode, id, position: count };
    } catch (error) {
      devTrace('address add', error);
      return { status: AddAddressResult.failed };
    }
  }
}
