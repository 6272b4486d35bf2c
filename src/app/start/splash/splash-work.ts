/*
 * Binds the splash's start-up jobs to one app's controllers, so the splash code needs to know none
 * of their classes. Building the object looks the controllers up but starts no job; that happens
 * when the splash calls its functions.
 */
import type { ControllerLookup } from '../../../core/controllers';
import { AppProvider } from '../../../core/version/app-provider';
import { HomeProvider } from '../../../features/catalogue/home-provider';
import { LocationProvider } from '../../../features/location/location-provider';
import type { Connectivity } from '../../../platform/platform';
import { preloadMainScreen } from '../../main-tabs/preload-main-screen';
import type { SplashBackgroundWork } from './splash-start';

/** The splash's background work, taken from the controllers of one started app. */
export function splashBackgroundWork(
  graph: ControllerLookup,
  connectivity: Connectivity,
  createAnalyticsHelper: () => void,
): SplashBackgroundWork {
  const location = graph.get(LocationProvider);
  const app = graph.get(AppProvider);
  const home = graph.get(HomeProvider);
  return {
    connectivity,
    preloadNextScreen: preloadMainScreen,
    // The arrow keeps the controller as `this`: beginSplashWork passes this function and the
    // version check on detached from their object.
    initLatLng: () => location.initLatLng(),
    checkNewVersion: () => app.checkNewVersion(),
    getHomePageData: (notify) => home.getHomePageData(notify),
    createAnalyticsHelper,
  };
}
