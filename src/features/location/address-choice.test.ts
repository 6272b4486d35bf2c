/*
 * Checks the run-time side of an address choice: the two negative choices are not saved addresses,
 * 0 and 3 are, and numbers such as -1, 1.5 and NaN are refused as list positions.
 */
import { describe, expect, it } from 'vitest';
import { AddressChoice, isSavedAddress, savedAddress } from './address-choice';

describe('address choice', () => {
  it('tells saved addresses from the current location and the map point', () => {
    expect([AddressChoice.currentLocation, AddressChoice.pickedOnMap, savedAddress(0), savedAddress(3)].map(isSavedAddress)).toEqual([
      false, false, true, true,
    ]);
  });

  it.each([-1, -2, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a saved address position', (index) => {
    expect(() => savedAddress(index)).toThrow(RangeError);
  });

  it('does not take a plain number for a choice', () => {
    // @ts-expect-error a position must go through savedAddress, which checks it
    const choice: AddressChoice = 2;
    // The type's brand leaves no trace at run time, so 2 >= 0 decides.
    expect(isSavedAddress(choice)).toBe(true);
  });
});
