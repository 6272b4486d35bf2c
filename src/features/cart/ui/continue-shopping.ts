import type { AppPlaces } from '../../../core/navigation/app-places';
import type { Navigation } from '../../../core/navigation/navigation';

/** "continue_shopping" of an outcome page: the page closes and the home tab shows, whichever tab the order was placed from. */
export function continueShopping(nav: Navigation, places: AppPlaces): void {
  nav.popRootNavigator();
  places.showTab('home');
}
