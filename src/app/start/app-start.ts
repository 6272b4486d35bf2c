import type { ControllerLookup } from '../../core/controllers';
import { devTrace } from '../../platform/dev-trace';
import { AppLanguage } from '../../core/localization/app-language';
import { AppTheme } from '../../core/theme/app-theme';
import { Auth } from '../../features/account/auth';
import { SplashStart } from './splash/splash-start';

export interface StartValues {
  /** The start language from the preference store ("ar" when absent). */
  startLocale: string;
  /** The theme name from the preference store ("light" when absent). */
  themeName: string;
  /** The stored session token ("" when absent). */
  token: string;
}

/**
 * The start's one-time work, owned by one started app rather than by a
 * component: React may draw the root twice and mount the splash twice
 * (StrictMode does both in development and tests), and neither may send a
 * second profile request or start the splash's work again.
 */
export class AppStart {
  readonly splash = new SplashStart();
  private handedOver = false;

  constructor(private readonly graph: ControllerLookup) {}

  /**
   * Hands the start values to the controllers before the root's first draw:
   * the start language (the only place it is set: silently, nothing is written
   * or notified), the theme, and the session restore, which runs in the
   * background while the splash shows. Later calls do nothing.
   */
  handOver({ startLocale, themeName, token }: StartValues): void {
    if (this.handedOver) return;
    this.handedOver = true;
    this.graph.get(AppLanguage).setLocaleSilently(startLocale);
    this.graph.get(AppTheme).setThemeData(themeName);
    // A failed restore leaves the customer signed out; Auth keeps that state.
    void this.graph
      .get(Auth)
      .getUserData(token)
      .catch((error: unknown) => devTrace('session restore', error));
  }
}
