import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { useRead } from '../../core/controllers';
import { useNavigation } from '../../core/navigation/navigation';
import { SizeConfig } from '../../core/theme/size-config';
import { Logo } from '../../core/ui/logo';
import { LocationProvider } from '../../features/location/location-provider';
import { HomeProvider } from '../../features/catalogue/home-provider';
import { AppProvider } from '../../core/version/app-provider';
import { useAppServices } from '../app-services';
import { preloadMainScreen } from '../main-tabs/preload-main-screen';
import { PatternBackground } from './pattern-background';
import { sinceFirstPaint } from './splash-start';
import './splash-screen.css';

/** The first screen of every start: the logo on the patterned background while the start-up work begins. */
export default function Splash() {
  const nav = useNavigation();
  const { services, platform, createAnalyticsHelper, start } = useAppServices();
  const location = useRead(LocationProvider);
  const app = useRead(AppProvider);
  const home = useRead(HomeProvider);
  // Read once, at the first draw: where the launch screen's logo movement is by now.
  const [logoStyle] = useState(() => ({ '--splash-shown-for': `-${Math.round(sinceFirstPaint())}ms` }) as CSSProperties);

  // Later screens read the screen measures; they are taken at the first draw.
  useLayoutEffect(() => {
    services.get(SizeConfig).init();
  }, [services]);

  // The work starts once per app (`AppStart.splash`); a re-mount only re-arms the delay.
  useEffect(() => {
    return start.splash.run({
      connectivity: platform.connectivity,
      preloadNextScreen: preloadMainScreen,
      shownFor: () => sinceFirstPaint(),
      initLatLng: () => location.initLatLng(),
      checkNewVersion: () => app.checkNewVersion(),
      getHomePageData: (notify) => home.getHomePageData(notify),
      createAnalyticsHelper,
      replaceWith: (route) => nav.pushNamedAndRemoveUntilRootNavigator(route),
    });
  }, [start, platform, location, app, home, nav, createAnalyticsHelper]);

  return (
    <PatternBackground className="splash">
      <div className="splash-logo" style={logoStyle}>
        <Logo width={200} height={185} />
      </div>
    </PatternBackground>
  );
}
