import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { useControllers } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { SizeConfig } from '../../../core/theme/size-config';
import { Logo } from '../../../core/ui/logo';
import { useAppServices } from '../../app-services';
import { useNavigatorController } from '../../navigator/navigator-context';
import { PatternBackground } from './pattern-background';
import { sinceFirstPaint } from './splash-start';
import { splashBackgroundWork } from './splash-work';
import './splash-screen.css';

/** The first screen of every start: the logo on the patterned background while the start-up work begins. */
export default function Splash() {
  const nav = useNavigation();
  const { services, platform, createAnalyticsHelper, start } = useAppServices();
  const root = useNavigatorController().root;
  const { translate } = useTranslate();
  const controllers = useControllers();
  const [launchScreenOnShow] = useState(() => typeof document !== 'undefined' && document.getElementById('launch') !== null);
  // Read once, at the first draw: where the launch screen's logo movement is by now.
  const [logoStyle] = useState(() => ({ '--splash-shown-for': `-${Math.round(sinceFirstPaint())}ms` }) as CSSProperties);

  // Later screens read the screen measures; they are taken at the first draw.
  useLayoutEffect(() => {
    services.get(SizeConfig).init();
  }, [services]);

  // The work starts once per app (`AppStart.splash`, usually before this first
  // draw); a re-mount only re-arms the delay. The home is drawn beneath the
  // splash as soon as its code is in, and uncovered when the delay ends.
  useEffect(() => {
    return start.splash.run({
      ...splashBackgroundWork(controllers, platform.connectivity, createAnalyticsHelper),
      shownFor: () => sinceFirstPaint(),
      replaceWith: (route) => nav.pushNamedAndRemoveUntilRootNavigator(route),
      drawBeneath: (route) => {
        const entry = root.startBeneath(route);
        return entry ? () => root.uncover(entry) : null;
      },
    });
  }, [start, controllers, platform, nav, root, createAnalyticsHelper]);

  // The page's launch screen stays above this until the splash ends and is the
  // same picture: drawing it again would only fetch two more files while the
  // home's requests need the connections. It is hidden from assistive
  // technology, so the logo's name is said here.
  if (launchScreenOnShow)
    return (
      <main className="splash">
        <div className="splash-logo-place" role="img" aria-label={translate('app_name')} />
      </main>
    );
  return (
    <PatternBackground className="splash">
      <div className="splash-logo" style={logoStyle}>
        <Logo width={200} height={185} />
      </div>
    </PatternBackground>
  );
}
