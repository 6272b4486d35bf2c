import { useTranslate } from '../../../core/localization/use-translate';
import { assetUrl } from '../../../core/ui/asset-url';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { catalogueText } from './catalogue-texts';
import { LocationStatus, type LocationUnavailable } from '../../location/location-status';

export interface LocationDisabledProps {
  /** Access refused, or the position could not be determined. */
  status: LocationUnavailable;
  /** Status 0: opens the app's settings page, or where there is none asks again. */
  onAllowAccess: () => void;
  /** Shown after `onAllowAccess` found no settings page (a browser): how to allow location there. */
  showBrowserHelp: boolean;
  /** Status 2: opens the address sheet; without it the button is disabled. */
  onSelectAddress?: () => void;
}

/** Why the shop cannot be shown without a position, and the way out. */
export function LocationDisabled({ status, onAllowAccess, showBrowserHelp, onSelectAddress }: LocationDisabledProps) {
  const { translate, isAr } = useTranslate();
  const picture = assetUrl('assets/svg/location_disabled.svg');
  return (
    <div className="home-message">
      {picture && <img className="home-message-picture" src={picture} alt="" width={250} height={250} />}
      <p className="home-message-text text-displayLarge">
        {translate(status === LocationStatus.refused ? 'we_need_your_location_information' : 'we_were_unable_to_determine_your_current_location')}
      </p>
      {status === LocationStatus.refused && showBrowserHelp && (
        <p className="home-message-help text-bodyMedium" role="status">
          {catalogueText('browserLocationHelp', isAr)}
        </p>
      )}
      {status === LocationStatus.refused ? (
        <RoundedRectangleButton labelText={translate('allow_access_to_the_location')} action={onAllowAccess} />
      ) : (
        <RoundedRectangleButton labelText={translate('select_the_delivery_address')} action={onSelectAddress} />
      )}
    </div>
  );
}

/** The position is known but the backend offers no category there. */
export function NotSupportedArea() {
  const { translate } = useTranslate();
  const picture = assetUrl('assets/svg/location_disabled.svg');
  return (
    <div className="home-message">
      {picture && <img className="home-message-picture" src={picture} alt="" width={250} height={250} />}
      <p className="home-message-text text-displayLarge">{translate('not_supported_area')}</p>
    </div>
  );
}
