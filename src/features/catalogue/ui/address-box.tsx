import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { addressBoxName } from '../../location/address-box-name';
import { AddressChoice } from '../../location/address-choice';
import { AddressHandle } from '../../location/address-handle';
import { LocationProvider } from '../../location/location-provider';
import { LocationStatus } from '../../location/location-status';

export interface AddressBoxProps {
  /** Opens the address sheet. */
  onOpen?: () => void;
}

/**
 * Where the shop is delivering to, in the home app bar: the chosen delivery
 * address, the device position's description, or what the customer should do
 * while there is none. A tap opens the address sheet.
 */
export function AddressBox({ onOpen }: AddressBoxProps) {
  const location = useWatch(LocationProvider);
  // Undefined until the address controller is in: the start's choice, the current location, stands.
  const address = useWatch(AddressHandle).current();
  const { translate, isAr } = useTranslate();
  const status = location.locationStatus;
  const named = addressBoxName({
    selectedAddress: address?.selectedAddress ?? AddressChoice.currentLocation,
    locationStatus: status,
    currentLocation: isAr ? location.currentLocationAr : location.currentLocationEn,
    mapAddress: address?.mapAddress,
    userAddress: address?.userAddress,
  });
  const name = named.kind === 'text' ? named.text : translate(named.key);
  return (
    <button
      type="button"
      className="address-box"
      onClick={onOpen}
      aria-disabled={onOpen ? undefined : true}
      aria-haspopup="dialog"
      // An empty name (a point not yet described) still needs a name to announce.
      aria-label={name.trim() === '' ? translate('select_the_delivery_address') : undefined}
    >
      <span className="address-box-texts">
        {status === LocationStatus.located && <span className="address-box-caption text-bodySmall"> {translate('delivery_to')} </span>}
        <span className="address-box-name text-titleSmall">{name}</span>
      </span>
      <svg className="address-box-arrow" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}
