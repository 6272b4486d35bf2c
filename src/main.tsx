import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createEventLogger } from './core/analytics/create-event-logger';
import { FirebaseHelper } from './core/analytics/firebase-helper';
import { MyApp } from './app/my-app';
import { startUp } from './app/start/start-up';
import { selectPlatform } from './app/start/select-platform';
import { isHistoryLifecycle } from './platform/web-lifecycle';
import { SPLASH_DELAY_MS } from './app/start/splash/splash-start';
import type { NavStack } from './app/navigator/nav-stack';
import { devTrace } from './platform/dev-trace';
import { isNativeShell } from './platform/is-native-shell';
import './app/app.css';

/**
 * Start-up of the browser build and of the Capacitor shell. The launch screen
 * of index.html stays until the first draw. Inside the shell the native
 * adapters are loaded on demand (their chunk holds the plugins); the browser
 * takes the web ones. The in-app checkout component of Tabby has no web SDK to
 * configure here: the app reaches Tabby through its hosted page.
 */
async function main(): Promise<void> {
  applyAppStyles();
  const platform = await selectPlatform({
    isNativePlatform: isNativeShell,
    onNativeUnavailable: (error) => console.error('The native adapters did not load; using the web ones', error),
  });
  const events = createEventLogger(platform.analytics, platform.messaging);
  const lifecycle = platform.lifecycle;
  const started = await startUp({
    platform,
    events,
    // Without a configured Firebase project there is no analytics platform to
    // start: events go to the sink of the web analytics adapter.
    initAnalyticsPlatform: async () => {},
    createAnalyticsHelper: () => {
      new FirebaseHelper(platform.analytics, platform.messaging);
    },
    onNavigated: isHistoryLifecycle(lifecycle) ? () => lifecycle.recordNavigation() : undefined,
    initialRoute: import.meta.env.DEV && location.hash === '#blocks-gallery' ? '/BlocksGallery' : '/',
    beginSplashWork: true,
  });
  // StrictMode draws twice and re-runs effects in development builds (production
  // builds ignore it), to show code that is not safe to repeat; the start-up
  // work is a one-shot of `AppStart`.
  // The first draw is a transition: React then works in short slices and lets
  // the browser in between (the launch screen covers the page until the splash
  // has gone, so nothing waits to be seen), rather than holding the main thread
  // for the whole tree at once.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp {...started} />
      </StrictMode>,
    ),
  );
  removeLaunchScreenAfterSplash(started.navigator.root);
  // After the splash: during it the few connections carry what the home needs.
  setTimeout(warmUpFonts, SPLASH_DELAY_MS + 1000);
  if (import.meta.env.PROD) setTimeout(registerServiceWorker, SPLASH_DELAY_MS + 1000);
  if (import.meta.env.PROD) setTimeout(linkManifest, SPLASH_DELAY_MS + 1000);
}

/**
 * The web app manifest, linked after the splash: the browser fetches it and its
 * icon as soon as it is linked, and during the splash the few connections
 * carry what the home needs. Installing needs it only later.
 */
function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const element = document.createElement('link');
  element.rel = 'manifest';
  element.href = '/manifest.webmanifest';
  document.head.append(element);
}

/**
 * The build links the app's style sheets as preloads, so that they hold back
 * no first paint (the launch screen needs none); they apply from here on, in
 * their place in <head>, ahead of the sheets later chunks add.
 */
function applyAppStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')) link.rel = 'stylesheet';
}

/**
 * The launch screen of index.html covers the page until the splash has gone
 * (the React splash beneath it looks the same): the home drawn beneath the
 * splash then appears at once, whole.
 */
function removeLaunchScreenAfterSplash(root: NavStack): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  const splashOnTop = () => root.top()?.name === '/';
  if (!splashOnTop()) {
    requestAnimationFrame(() => launch.remove());
    return;
  }
  const stop = root.subscribe(() => {
    if (splashOnTop()) return;
    stop();
    launch.remove();
  });
}

/**
 * The service worker precaches the built files for the next start and for
 * offline use. Registered once the splash is over: its downloads would
 * otherwise share the first start's few connections with what the home needs.
 */
function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => devTrace('service worker', error));
  // The pictures this start drew came before the worker: hand it their
  // addresses, so it caches them as it would have (Workbox's "CACHE_URLS"
  // message runs each through its route) and the next start draws them from the cache.
  void navigator.serviceWorker.ready.then((registration) => {
    const pictures = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((address) => new URL(address).origin === location.origin && new URL(address).pathname.startsWith('/media/'));
    if (pictures.length > 0) registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: [...new Set(pictures)] } });
  });
}

/**
 * Fetches every face of the one font family while the network is there: the
 * browser loads a face only when a glyph first needs it, and a screen opened
 * later without a connection would otherwise draw in a fallback font.
 */
function warmUpFonts(): void {
  const fonts = document.fonts;
  if (!fonts?.load) return;
  for (const weight of [400, 500, 700]) {
    void fonts.load(`${weight} 16px Tajawal`, 'عربي Latin').catch(() => undefined);
  }
}

void main();
