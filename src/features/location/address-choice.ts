declare const savedAddressIndex: unique symbol;

/** A saved address, by its position in the loaded address list (0 or more). */
export type SavedAddressIndex = number & { readonly [savedAddressIndex]: true };

/** The two choices that are not a saved address; the values are the shop's integers. */
export const AddressChoice = {
  /** The device's current location (the initial choice). */
  currentLocation: -1,
  /** A point a signed-out customer picked on the map, not saved. */
  pickedOnMap: -2,
} as const;

/** Where the order goes: the current location, a point picked on the map, or a saved address. */
export type AddressChoice = typeof AddressChoice.currentLocation | typeof AddressChoice.pickedOnMap | SavedAddressIndex;

/** The choice of the saved address at `index`; anything but a whole number from 0 up is a mistake of the caller. */
export function savedAddress(index: number): SavedAddressIndex {
  if (!Number.isInteger(index) || index < 0) throw new RangeError(`Not a saved address position: ${index}`);
  return index as SavedAddressIndex;
}

export function isSavedAddress(choice: AddressChoice): choice is SavedAddressIndex {
  return choice >= 0;
}
