/*
 * Checks the text on the address box's button, first as the location controller alone sets it,
 * then with a choice from the address controller. Each test renders the box, takes the controller
 * from that render's graph and changes it inside `act`, so that React has redrawn before the text
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { renderScreen } from '../../../testing/render-screen';
import { LocationProvider } from '../../location/location-provider';
import { AddressProvider } from '../../location/address-provider';
import { savedAddress } from '../../location/address-choice';
import { UserAddress } from '../../location/user-address';
import { addressJson, addressesAnswer } from '../../../testing/builders';
import { AddressBox } from './address-box';

describe('AddressBox', () => {
  // Only the rows with status 1 expect the caption. Its span holds a space on either side of the
  // words, and `textContent` joins it to the name, hence the leading space.
  it.each<['ar' | 'en', number, string]>([
    ['ar', -1, ar.your_location_is_being_determined],
    ['en', 0, en.select_the_delivery_address],
    ['ar', 2, ar.select_the_delivery_address],
    ['ar', 1, ` ${ar.delivery_to} 12211, العليا`],
    ['en', 1, ` ${en.delivery_to} 12211, Al Olaya`],
  ])('in %s with status %s reads "%s"', (language, status, text) => {
    const r = renderScreen(<AddressBox />, { language });
    const location = r.graph.get(LocationProvider);
    act(() => {
      // Both descriptions are set in each row, so the app language alone decides which one is
      // read.
      Object.assign(location, { locationStatus: status, currentLocationAr: '12211, العليا', currentLocationEn: '12211, Al Olaya' });
      location.notifyListeners();
    });
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it("follows the address controller's choice once it is in: a saved address by its label", () => {
    const r = renderScreen(<AddressBox />);
    const address = r.graph.get(AddressProvider);
    act(() => {
      address.userAddress = new UserAddress(addressesAnswer([addressJson(4, { label: 'البيت' })]));
      address.selectedAddress = savedAddress(0);
    });
    expect(screen.getByRole('button').textContent).toBe('البيت');
  });
});
