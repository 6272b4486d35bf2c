import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { LocationProvider } from '../../location/location-provider';
import { LocationStatus } from '../../location/location-status';

export interface AddressBoxProps {
  /** Opens the address sheet; until that sheet exists the box only shows where the shop delivers. */
  onOpen?: () => void;
}

/**
 * Where the shop is delivering to, in the home app bar: the device position's
 * description for the app language, or what the customer should do while there
 * is none.
 */
export function AddressBox({ onOpen }: AddressBoxProps) {
  const location = useWatch(LocationProvider);
  const { translate, isAr } = useTranslate();
  const status = location.locationStatus;
  const name =
    status === LocationStatus.located
      ? isAr
        ? location.currentLocationAr
        : location.currentLocationEn
      : status === LocationStatus.locating
        ? translate('your_location_is_being_determined')
        : translate('select_the_delivery_address');
  return (
    <button type="button" className="address-box" onClick={onOpen} aria-disabled={onOpen ? undefined : true}>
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
