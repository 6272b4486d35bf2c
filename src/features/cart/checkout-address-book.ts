import { addressPoint, type AddressProvider } from '../location/address-provider';
import type { CheckoutAddressBook } from './checkout';

/**
 * The checkout's view of the address controller, looked up when an order is
 * placed (the address controller may be created after the cart's).
 */
export function checkoutAddressBook(addresses: () => AddressProvider): CheckoutAddressBook {
  return {
    get selectedAddress() {
      return addresses().selectedAddress;
    },
    saveAddress: async ({ isoCountryCode, latLng }) => (await addresses().saveNewAddress(isoCountryCode, latLng)).id,
    savedPlaces: () => (addresses().userAddress?.data ?? []).map((record) => ({ id: record.id, point: addressPoint(record) })),
  };
}
