import type { EventLogger } from '../../core/analytics/event-logger';
import { AppLanguage, startLanguage } from '../../core/localization/app-language';
import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { ServiceLocator } from '../../core/service-locator';
import type { AppPlatform } from '../app-platform';
import type { AppServices } from '../app-services';
import { AppStart, type StartValues } from './app-start';
import { devTrace } from '../../platform/dev-trace';
import { NavigatorController } from '../navigator/navigator-controller';
import { ControllerGraph, type ControllerEntry } from '../providers-list';
import { startProviders } from './start-providers';
import { createRouteGenerator } from '../route-generator';
import { initStartServices } from './start-services';
import { splashBackgroundWork } from './splash/splash-work';

/**
 * How long a platform step of the start may take. The start waits for the
 * orientation lock, the analytics set-up, the secure store and the first
 * translation table; a browser can leave any of these hanging (a blocked
 * IndexedDB, a storage prompt), and the customer must never be left on the
 * launch screen, so after this limit the start goes on with the defaults.
 */
export const PLATFORM_STEP_LIMIT_MS = 3000;

/** The value of `work`, or `fallback` when it fails or takes longer than `ms`. */
export async function withFallback<T>(work: () => Promise<T>, fallback: T, ms = PLATFORM_STEP_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      work(),
      new Promise<T>((resolve) => {
        timer = setTimeout(() => resolve(fallback), ms);
      }),
    ]);
  } catch (error) {
    devTrace('start-up step', error);
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}

export interface StartUpOptions {
  platform: AppPlatform;
  events: EventLogger;
  /** Initialises the analytics platform (the default app); awaited together with the orientation lock. */
  initAnalyticsPlatform(): Promise<unknown>;
  /** Creates the analytics and messaging helper; its set-up runs without being awaited. */
  createAnalyticsHelper(): void;
  /** Tells the browser history about each navigation step (the web build pushes an entry). */
  onNavigated?: () => void;
  createApi?: () => ApiBaseHelper;
  entries?: ControllerEntry[];
  stepLimitMs?: number;
  /** The first route; "/" (the splash) unless a development aid asks for another. */
  initialRoute?: string;
  /**
   * Starts the splash's background work (position, version, home data, the next
   * screen's code) as soon as the controllers exist, before the translation
   * table and the first draw: on a slow network each of these is a round trip
   * the home waits for. The browser build does; tests leave it to the splash.
   */
  beginSplashWork?: boolean;
}

export interface StartedApp extends StartValues {
  graph: ControllerGraph;
  navigator: NavigatorController;
  services: AppServices;
}

/**
 * Everything before the first draw, in order: orientation lock and analytics
 * platform (together), the registry, the controller graph, the analytics
 * helper, the navigator (and, when asked, the splash's background work), the
 * stored token, language and theme, and the translation table of the start
 * language, so that a stored "en" shows English from the first frame.
 */
export async function startUp(options: StartUpOptions): Promise<StartedApp> {
  const { platform, events } = options;
  const limit = options.stepLimitMs ?? PLATFORM_STEP_LIMIT_MS;

  await Promise.all([
    withFallback(() => platform.feedback.lockPortrait(), undefined, limit),
    withFallback(() => options.initAnalyticsPlatform(), undefined, limit),
  ]);

  const locator = initStartServices(new ServiceLocator(), options.createApi);
  const graph = new ControllerGraph({ services: locator, platform, events }, options.entries ?? startProviders());

  try {
    options.createAnalyticsHelper();
  } catch (error) {
    // analytics never stops the start
    devTrace('analytics helper', error);
  }

  const navigator = new NavigatorController({ resolve: createRouteGenerator(events), onOpened: options.onNavigated });
  navigator.root.start(options.initialRoute ?? '/');
  const start = new AppStart(graph);
  // Before the stores are read: none of this work needs the session or the
  // language, and the store reads can take a while on a slow device.
  if (options.beginSplashWork) start.splash.begin(splashBackgroundWork(graph, platform.connectivity, options.createAnalyticsHelper));

  const token = (await withFallback(() => platform.secureStore.read('token'), null, limit)) ?? '';
  const [languageCode, themeName] = await Promise.all([
    withFallback(() => platform.preferences.getString('language_code'), null, limit),
    withFallback(() => platform.preferences.getString('app_theme'), null, limit),
  ]);
  const startLocale = languageCode ?? 'ar';

  // Only the table is loaded here, so a stored "en" is English from the first
  // frame; the locale itself is set by the root's hand-over (`AppStart`).
  await withFallback(() => graph.get(AppLanguage).loadStartTable(startLanguage(startLocale)), null, limit);

  return {
    graph,
    navigator,
    services: { services: locator, platform, events, createAnalyticsHelper: options.createAnalyticsHelper, start },
    startLocale,
    themeName: themeName ?? 'light',
    token,
  };
}
