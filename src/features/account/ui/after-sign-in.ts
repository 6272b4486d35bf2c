import type { Navigation } from '../../../core/navigation/navigation';
import type { CarryOnProvider } from '../carry-on-provider';

/** The pages of a sign-in, closed together once it is done. */
const SIGN_IN_PAGES = ['/Login', '/VerifyPhone'] as const;

/**
 * Where a verified code leads. Nothing of the sign-in stays beneath: back
 * cannot return to the code page. Without an action to carry on, a new number
 * is asked for its name and a known one gets a fresh main screen; with one,
 * the screens beneath stay as they were (the page that remembered it, with
 * its choices), under the name page for a new number.
 */
export function afterSignIn(nav: Navigation, carryOn: CarryOnProvider, account: { isNewUser: boolean; needsName: boolean }): void {
  const carriesOn = carryOn.returnsToAction || carryOn.isWaiting;
  if (!carriesOn) {
    nav.pushNamedAndRemoveUntilRootNavigator(account.isNewUser ? '/Username' : '/App');
    return;
  }
  // An account without a name is asked for it here, over the page that waits:
  // the main screen would otherwise replace everything with the name page.
  if (account.isNewUser || account.needsName) void nav.pushNamedRootNavigator('/Username');
  nav.closeRootPages(SIGN_IN_PAGES);
}

/** Where a named new account leads: back to the carried-on action, else a fresh main screen. */
export function afterNaming(nav: Navigation, carryOn: CarryOnProvider): void {
  if (carryOn.returnsToAction) nav.closeRootPages(['/Username']);
  else nav.pushNamedAndRemoveUntilRootNavigator('/App');
}
