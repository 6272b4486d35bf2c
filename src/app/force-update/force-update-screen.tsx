import { laterConfig } from '../../later-config';
import { useTranslate } from '../../core/localization/use-translate';
import { useDeviceType } from '../../core/theme/use-device-type';
import { Logo } from '../../core/ui/logo';
import { RoundedRectangleButton } from '../../core/ui/rounded-rectangle-button';
import { useAppServices } from '../app-services';
import { PatternBackground } from '../start/splash/pattern-background';
import './force-update-screen.css';

/** The store page of this app, opened by "update now". */
export const storeLink = (): string => `market://details?id=${laterConfig.storeAppId}`;

/**
 * Shown when the backend announces a newer version. There is no way back into
 * the app from here: only the store update. A missing store app simply leaves
 * the screen as it is.
 */
export default function ForceUpdate() {
  const { platform } = useAppServices();
  const { translate } = useTranslate();
  const deviceType = useDeviceType();
  const wide = deviceType !== 'mobile';

  return (
    <PatternBackground className="force-update">
      <div className="force-update-logo">
        <Logo width={165} height={165} />
      </div>
      <h1 className="force-update-title">{translate('new_update')}</h1>
      <p className="force-update-desc text-bodyMedium">{translate('new_update_desc')}</p>
      <div className={`force-update-action${wide ? ' force-update-action-wide' : ''}`}>
        <RoundedRectangleButton
          labelText={translate('update_now')}
          action={() => platform.urlOpener.open(storeLink(), 'external').catch(() => false)}
        />
      </div>
    </PatternBackground>
  );
}
