import { AddressChoice } from './address-choice';
import type { UserAddress } from './user-address';

export type AddressBoxName =
  | { kind: 'text'; text: string }
  | { kind: 'key'; key: 'your_location_is_being_determined' | 'select_the_delivery_address' };

export interface AddressBoxNameInput {
  selectedAddress: number;
  locationStatus: number;
  /** The device position's description in the app language. */
  currentLocation: string;
  mapAddress?: string;
  userAddress?: UserAddress;
}

/** The location name of the home app bar's address box, by the address choice. */
export function addressBoxName(input: AddressBoxNameInput): AddressBoxName {
  const { selectedAddress, locationStatus } = input;
  if (selectedAddress === AddressChoice.currentLocation) {
    if (locationStatus === 1) return { kind: 'text', text: input.currentLocation };
    if (locationStatus === -1) return { kind: 'key', key: 'your_location_is_being_determined' };
    return { kind: 'key', key: 'select_the_delivery_address' };
  }
  if (selectedAddress < 0) return { kind: 'text', text: input.mapAddress ?? '' };
  const list = input.userAddress?.data;
  if (!list) return { kind: 'text', text: '' };
  const chosen = list[selectedAddress];
  // A choice past the end of a reloaded list names no address: the box asks for
  // one rather than showing a blank or another address than the one chosen.
  if (!chosen) return { kind: 'key', key: 'select_the_delivery_address' };
  return { kind: 'text', text: chosen.label ?? '' };
}
