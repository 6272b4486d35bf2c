import { asObject, readInt, readList, readObject, readText, type JsonObject } from '../../core/api/json-reader';

/** One saved delivery address of the signed-in customer. */
export class AddressRecord {
  /** The order refers to the address by this id. */
  readonly id?: number;
  /** Becomes the location controller's country code when the address is chosen; older records have none. */
  readonly countryIsoCode: string;
  readonly address?: string;
  readonly label?: string;
  /** Longitude as decimal text (JSON "long"). */
  readonly lng?: string;
  readonly lat?: string;

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.countryIsoCode = readText(json, 'country_iso_code') ?? 'SA';
    this.address = readText(json, 'address');
    this.label = readText(json, 'label');
    this.lng = readText(json, 'long');
    this.lat = readText(json, 'lat');
  }
}

/** The answer of "customers/get-addresses": the addresses in the backend's order, oldest first. */
export class UserAddress {
  readonly data?: AddressRecord[];

  constructor(json: unknown) {
    this.data = readList(asObject(json, 'The addresses answer'), 'data', (e) => new AddressRecord(e));
  }
}

/**
 * The id of the address an add request saved, when its answer carries the new
 * record ("data" with "id"); the contract promises only the status, so an
 * answer without it, or one that does not read, gives none.
 */
export function addedAddressId(body: string): number | undefined {
  try {
    const data = readObject(asObject(JSON.parse(body), 'The add-address answer'), 'data');
    return data && readInt(data, 'id');
  } catch {
    return undefined;
  }
}
