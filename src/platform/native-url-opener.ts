import type { UrlOpener } from './platform';
import { devTrace } from './dev-trace';

/** The parts of Capacitor App Launcher this opener uses. */
export interface AppLauncherPluginLike {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of Capacitor Browser this opener uses. */
export interface BrowserPluginLike {
  open(options: { url: string }): Promise<void>;
}

/**
 * The app's own small native plugin "AppSettings" (Android): `open()` starts
 * ACTION_APPLICATION_DETAILS_SETTINGS for "package:<the app's id>". Its native
 * side lives in the Android project; see src/features/location/README.md.
 */
export interface AppSettingsPluginLike {
  open(): Promise<void>;
}

export interface NativeUrlOpenerPlugins {
  launcher: AppLauncherPluginLike;
  browser: BrowserPluginLike;
  /** Android's opener of the app's settings page. */
  appSettings?: AppSettingsPluginLike;
  /** Capacitor's platform name: "ios", "android" (or "web"). */
  platform: string;
}

/** Schemes handed to another app (dialler, mail, WhatsApp, the store). */
const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'whatsapp:', 'market:'];
const WEB_SCHEMES = ['http:', 'https:'];

/**
 * iOS's address of the app's own page in the Settings app: the value of
 * `UIApplication.openSettingsURLString`.
 */
const IOS_APP_SETTINGS = 'app-settings:';
/**
 * An intent action App Launcher starts on Android when nothing handles a text as
 * an address or a package: the system's list of apps, one tap from the app's page.
 */
const ANDROID_APPS_SETTINGS = 'android.settings.APPLICATION_SETTINGS';

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens outside addresses in the native shell.
 *
 * The allow-list of the web build holds here too, and matters more: on Android
 * App Launcher falls back to treating a text it cannot open as an app's
 * package name or an intent action, so an address from the backend (a banner
 * link) must never reach it unchecked. "intent:", "file:", "content:",
 * "javascript:" and the rest are refused.
 *
 * - Web pages: "inApp" opens Capacitor Browser (SFSafariViewController, Chrome
 *   Custom Tabs) over the app; "external" hands the page to the system browser.
 *   A web page can always be opened: Android 11+ answers "cannot open" for
 *   https unless the manifest declares a browser query, so it is not asked.
 * - tel:, mailto:, whatsapp:, market: go to App Launcher, whose answer is the
 *   result. The native projects must declare these schemes (iOS
 *   LSApplicationQueriesSchemes, Android <queries>) or can-open answers false.
 * - The app's settings page: iOS through `app-settings:`; Android has it only
 *   as an intent (ACTION_APPLICATION_DETAILS_SETTINGS with "package:<appId>"),
 *   which the app's own "AppSettings" plugin starts. Where that plugin is missing
 *   from the native project, App Launcher opens the system's list of apps.
 */
export class NativeUrlOpener implements UrlOpener {
  constructor(private readonly plugins: NativeUrlOpenerPlugins) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    if (WEB_SCHEMES.includes(scheme)) return true;
    if (!SYSTEM_SCHEMES.includes(scheme)) return false;
    try {
      return (await this.plugins.launcher.canOpenUrl({ url })).value === true;
    } catch (error) {
      devTrace('url opener canOpen', error);
      return false;
    }
  }

  async open(url: string, mode: 'external' | 'inApp'): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    try {
      if (WEB_SCHEMES.includes(scheme) && mode === 'inApp') {
        await this.plugins.browser.open({ url });
        return true;
      }
      if (WEB_SCHEMES.includes(scheme) || SYSTEM_SCHEMES.includes(scheme)) {
        return (await this.plugins.launcher.openUrl({ url })).completed === true;
      }
    } catch (error) {
      devTrace('url opener open', error);
      return false;
    }
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    try {
      if (this.plugins.platform === 'ios') {
        return (await this.plugins.launcher.openUrl({ url: IOS_APP_SETTINGS })).completed === true;
      }
      if (this.plugins.platform !== 'android') return false;
    } catch (error) {
      devTrace('app settings', error);
      return false;
    }
    try {
      if (this.plugins.appSettings) {
        await this.plugins.appSettings.open();
        return true;
      }
    } catch (error) {
      // "not implemented" where the native project lacks the plugin: the list of apps instead
      devTrace('app settings plugin', error);
    }
    try {
      return (await this.plugins.launcher.openUrl({ url: ANDROID_APPS_SETTINGS })).completed === true;
    } catch (error) {
      devTrace('apps list', error);
      return false;
    }
  }
}
