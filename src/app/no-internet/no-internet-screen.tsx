/*
 * Draws the no-connection message with a "try again" button and connects that button to the app's
 * services. It keeps no state: each press passes the platform services and the needed controller
 * methods to retryConnection, which decides the order and whether to go on. On success the whole
 * root stack is replaced by the tabbed screen.
 */
import { useRead } from '../../core/controllers';
import { useTranslate } from '../../core/localization/use-translate';
import { useNavigation, usePage } from '../../core/navigation/navigation';
import { NoInternetAnimation } from '../../core/ui/no-internet-animation';
import { RoundedRectangleButton } from '../../core/ui/rounded-rectangle-button';
import { Auth } from '../../features/account/auth';
import { HomeProvider } from '../../features/catalogue/home-provider';
import { LocationProvider } from '../../features/location/location-provider';
import { AppProvider } from '../../core/version/app-provider';
import { useAppServices } from '../app-services';
import { retryConnection } from './retry-connection';
import './no-internet-screen.css';

/** Shown when the device had no connection at start; "try again" leads in once it has one. */
export default function NoInternet() {
  const nav = useNavigation();
  const page = usePage();
  const { platform } = useAppServices();
  const { translate } = useTranslate();
  const location = useRead(LocationProvider);
  const auth = useRead(Auth);
  const app = useRead(AppProvider);
  const home = useRead(HomeProvider);

  const tryAgain = () =>
    retryConnection({
      connectivity: platform.connectivity,
      secureStore: platform.secureStore,
      // Asks the page at the moment of the call, because the work runs on across several waits.
      // Once replaceWithApp has closed this page the answer is false, which stops a second attempt
      // still under way.
      isShown: () => page.isMounted(),
      initLatLng: () => location.initLatLng(),
      getUserData: (token) => auth.getUserData(token),
      checkNewVersion: () => app.checkNewVersion(),
      getHomePageData: (notify) => home.getHomePageData(notify),
      replaceWithApp: () => nav.pushNamedAndRemoveUntilRootNavigator('/App'),
    });

  return (
    <main className="no-internet">
      <NoInternetAnimation height={250} />
      <p className="no-internet-text text-headlineMedium">{translate('no_internet_connection')}</p>
      <RoundedRectangleButton labelText={translate('try_again')} action={tryAgain} />
    </main>
  );
}
