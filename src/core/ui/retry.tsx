import { useConnectionState } from '../connection-state';
import { useTranslate } from '../localization/use-translate';
import { usePlatformServicesIfAny } from '../platform-services';
import { spacingStyle, type Spacing } from './spacing';
import './ui.css';

export interface RetryProps {
  action: () => unknown;
  outerSpacing?: Spacing;
  /**
   * A way home under the button, for a page that may have been opened at an
   * address naming something that is not there (no retry would bring it).
   */
  homeAction?: () => unknown;
}

/**
 * The retry block of a page whose load failed: one centred refresh button,
 * labelled in words. Without a connection it says so above the button, and
 * when the connection comes back it runs the action by itself: a customer who
 * lost the network while browsing gets the page back without hunting for the
 * button.
 */
export function Retry({ action, outerSpacing, homeAction }: RetryProps) {
  const { translate } = useTranslate();
  const connectivity = usePlatformServicesIfAny()?.connectivity;
  const [connection] = useConnectionState(connectivity, () => void action());
  return (
    <div className="retry" style={spacingStyle(outerSpacing)}>
      {connection === 'offline' && (
        <p className="retry-message text-titleMedium" role="status">
          {translate('no_internet_connection')}
        </p>
      )}
      <button type="button" className="retry-button" onClick={() => void action()}>
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
        <span className="retry-label text-bodyMedium">{translate('try_again')}</span>
      </button>
      {homeAction && (
        <button type="button" className="retry-home text-headlineMedium" onClick={() => void homeAction()}>
          {translate('back_to_home')}
        </button>
      )}
    </div>
  );
}
