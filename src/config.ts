/**
 * Build-time settings the start reads (the page's first script holds this
 * module); those only later code reads are in later-config.ts. Every value that
 * identifies one of the shop's services is read from a VITE_* variable. The defaults are DEMO values that point at
 * the local shop backend (`npm start`, http://localhost:8080) and its stand-ins;
 * none of them is a real service's key or secret.
 */
// Only the version is taken: the bundler keeps a named import of a JSON file and drops the rest.
import { version as packageVersion } from '../package.json';
import { geocoderUrl, origin, pageOrigin, setting } from './settings';

/** A whole number of milliseconds above 0, else the default (an unreadable value must not disable the limit). */
function millisecondsSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const config = {
  /** The program's own version (package.json's, put in by the build), compared with the one the backend announces. */
  appVersion: packageVersion,
  /** Base URL of the REST backend; relative request paths are appended to it as text. */
  apiBaseUrl: setting('VITE_API_BASE_URL', `${origin}/dashboard/api/v2/`),
  /** Demo application key of the local backend (40 alphanumeric characters). */
  appKey: setting('VITE_APP_KEY', 'demoLocalShopAppKey000000000000000000000'),
  /**
   * How long a backend request may take before it fails as a lost connection
   * would (the screen then offers its retry). Generous, for slow mobile links.
   */
  requestTimeoutMs: millisecondsSetting('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /**
   * Origin of the shop's web app, the one the addresses of shared products
   * carry. The page's origin by default; the native shell, whose pages have no
   * web origin, needs the public web build's origin here.
   */
  shopWebOrigin: setting('VITE_SHOP_WEB_ORIGIN', pageOrigin()),
  geocoderUrl,
  /**
   * Where analytics events go when Firebase is not configured: the local backend
   * records them so that tests and developers can list them. Empty turns it off.
   */
  analyticsSinkUrl: setting('VITE_ANALYTICS_SINK_URL', `${origin}/analytics/events`),
  /** Firebase web configuration as JSON; empty means Firebase is not used. */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
} as const;

export type AppConfig = typeof config;
