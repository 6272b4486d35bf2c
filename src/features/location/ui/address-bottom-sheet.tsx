/*
 * Shows the delivery address sheet and turns a tap on a row into the position in use. A choice has
 * two halves: AddressProvider keeps which row is selected, and LocationProvider keeps the
 * coordinates and country code that requests are built from. The current-location and saved rows
 * set the selection first and then move the position, while the row for a new address only opens
 * the map. The grip can also be dragged down to close the sheet without choosing anything.
 */
import { useId, useRef, useState, type PointerEvent } from 'react';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, type Navigation } from '../../../core/navigation/navigation';
import { AddressChoice, savedAddress } from '../address-choice';
import { AddressProvider, addressPoint } from '../address-provider';
import { LocationProvider } from '../location-provider';
import { AddressRow } from './address-row';
import { locationText } from './location-texts';
import { OPEN_FROM_ADDRESS_SHEET } from './gms-map-argument';
import './address-sheet.css';

/** How far the sheet must be dragged down before letting go closes it. */
const CLOSE_DRAG_PX = 96;

/** Opens the address sheet over the screen (a tap on the scrim, Escape or back closes it). */
export function showAddressBottomSheet(nav: Navigation): void {
  nav.showDialog(() => <AddressBottomSheet />, { dismissible: true, placement: 'bottom' });
}

/**
 * Where to deliver: the device's current location, a new point on the map, or
 * one of the customer's saved addresses. The choice becomes the position in use.
 */
export function AddressBottomSheet() {
  const address = useWatch(AddressProvider);
  const location = useWatch(LocationProvider);
  const nav = useNavigation();
  const { translate, isAr, languageCode } = useTranslate();
  const titleId = useId();
  const [drag, setDrag] = useState(0);
  // Null means no drag is under way. The start lives in a ref because only the distance in `drag`
  // needs a render.
  const dragStart = useRef<number | null>(null);

  const close = () => nav.popRootNavigator();

  const chooseCurrentLocation = () => {
    // Set before selectCurrentLocation, which notifies its listeners, so the new choice is already
    // in place by then.
    address.selectedAddress = AddressChoice.currentLocation;
    location.selectCurrentLocation(languageCode);
    close();
  };
  const addNew = () => {
    // Both calls act on the root navigator, so the sheet has to go first; after the push, the pop
    // would meet the map on top.
    close();
    // The empty catch keeps a rejected navigation from surfacing as an unhandled promise
    // rejection.
    void nav.pushNamedRootNavigator('/GMSMap', OPEN_FROM_ADDRESS_SHEET).catch(() => {});
  };
  const saved = address.userAddress?.data ?? [];
  const chooseSaved = (index: number) => {
    // The choice is the row's index in `saved`, not the record's id; the rows below compare
    // selectedAddress with that same index.
    address.selectedAddress = savedAddress(index);
    close();
    const record = saved[index];
    // updateLocationData gets no options here, so the provider's `address` text becomes empty and
    // no description lookup starts.
    const point = addressPoint(record);
    // A record without readable coordinates cannot move the position; the choice still stands for the cart.
    if (record && point) location.updateLocationData(record.countryIsoCode, point);
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    dragStart.current = e.clientY;
    // Capture keeps move and up events coming to the grip after the finger leaves it; the optional
    // call skips it where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    // Moves without a press are ignored, and upward movement counts as 0: from a start at 300, a
    // move to 350 gives 50 and one to 280 gives 0.
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    const moved = drag;
    dragStart.current = null;
    setDrag(0);
    // The limit is inclusive: 96 px closes the sheet, 95 px lets it spring back to its place.
    if (moved >= CLOSE_DRAG_PX) close();
  };

  // With no drag the transform is left out altogether. Saved records without an id take their
  // index as key, and without a label they show an empty title.
  return (
    <div
      className="address-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
    >
      <div
        className="address-sheet-grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <button type="button" className="address-sheet-handle" aria-label={locationText('closeSheet', isAr)} onClick={close} />
        <h2 id={titleId} className="address-sheet-title text-titleLarge">
          {translate('select_the_delivery_address')}
        </h2>
      </div>
      <ul className="address-sheet-rows">
        <AddressRow
          picture="assets/svg/current_location.svg"
          title={translate('current_location')}
          subtitle={isAr ? location.currentLocationAr : location.currentLocationEn}
          selected={address.selectedAddress === AddressChoice.currentLocation}
          onTap={chooseCurrentLocation}
        />
        <AddressRow picture="assets/svg/add_location.svg" title={translate('add_new_delivery_address')} selected={false} onTap={addNew} />
        {saved.map((record, index) => (
          <AddressRow
            key={record.id ?? `at-${index}`}
            picture="assets/svg/location.svg"
            title={record.label ?? ''}
            subtitle={record.address}
            selected={address.selectedAddress === index}
            onTap={() => chooseSaved(index)}
          />
        ))}
      </ul>
    </div>
  );
}
