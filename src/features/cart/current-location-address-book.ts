import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { asObject, readInt, readObject } from '../../core/api/json-reader';
import { AddressChoice } from '../location/address-choice';
import { coordinateText } from '../location/location-query';
import type { CheckoutAddressBook } from './checkout';

/**
 * Interim address book of the checkout, until the address controller offers the
 * customer's choice and its list: the order always goes to the device's current
 * location, saved as a new address first, whose id comes from the add answer.
 */
export class CurrentLocationAddressBook implements CheckoutAddressBook {
  readonly selectedAddress = AddressChoice.currentLocation;
  private lastId?: number;

  constructor(private readonly api: ApiBaseHelper) {}

  async addNewAddress(
    _nav: unknown,
    args: { isoCountryCode: string | undefined; latLng: { latitude: number; longitude: number } | undefined; authorization: string; description: string },
  ): Promise<number> {
    if (!args.latLng || args.isoCountryCode === undefined) return 0;
    const answer = await this.api.post2(
      'customers/add-address',
      {
        country_iso_code: args.isoCountryCode,
        address: args.description,
        comment: '',
        label: args.description,
        is_default: '0',
        long: coordinateText(args.latLng.longitude),
        lat: coordinateText(args.latLng.latitude),
      },
      args.authorization,
    );
    if (!answer) return 0;
    if (answer.statusCode === 200) {
      const data = readObject(asObject(JSON.parse(answer.body), 'added address'), 'data');
      this.lastId = data && readInt(data, 'id');
    }
    return answer.statusCode;
  }

  addressIdAt(): number | undefined {
    return undefined;
  }

  lastAddressId(): number | undefined {
    return this.lastId;
  }
}
