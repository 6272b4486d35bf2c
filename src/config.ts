/**
 * Build-time settings. Every value that identifies one of the shop's services is
 * read here from a VITE_* variable. The defaults are DEMO values that point at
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
  /** Tabby API base (scheme and host); the local backend plays Tabby under /tabby-api. */
  tabbyApiBase: setting('VITE_TABBY_API_BASE', `${origin}/tabby-api`),
  /**
   * How long a backend request may take before it fails as a lost connection
   * would (the screen then offers its retry). Generous, for slow mobile links.
   */
  requestTimeoutMs: millisecondsSetting('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /** Demo Tabby secret key of the local stand-in: a vendor prefix and a UUID (39 characters). */
  tabbySecretKey: setting('VITE_TABBY_SECRET_KEY', 'sk_00000000-0000-4000-8000-000000000000'),
  /** Demo Tabby merchant codes per country. */
  tabbyMerchantCodes: {
    SA: setting('VITE_TABBY_MERCHANT_SA', 'demo_sa'),
    AE: setting('VITE_TABBY_MERCHANT_AE', 'demo_ae'),
    QA: setting('VITE_TABBY_MERCHANT_QA', 'demo_qa'),
    KW: setting('VITE_TABBY_MERCHANT_KW', 'demo_kw'),
    BH: setting('VITE_TABBY_MERCHANT_BH', 'demo_bh'),
    OM: setting('VITE_TABBY_MERCHANT_OM', 'demo_om'),
  } as Record<string, string>,
  /** Domain of the placeholder e-mail addresses of Tabby buyers who gave none (demo value). */
  tabbyEmailDomain: setting('VITE_TABBY_EMAIL_DOMAIN', 'example.com'),
  /** The product address sent with every Tabby order item (demo value). */
  tabbyProductUrl: setting('VITE_TABBY_PRODUCT_URL', `${origin}/`),
  /**
   * Origin of the app's own web pages that Tabby sends the buyer back to (its
   * "merchant_urls": /tabby-return/success, /cancel, /failure). The page's origin by
   * default; the native shell, whose pages have no web origin, needs the public web
   * build's origin here.
   */
  tabbyReturnOrigin: setting('VITE_TABBY_RETURN_ORIGIN', pageOrigin()),
  /**
   * Origin of the shop's web app, the one the addresses of shared products
   * carry. The page's origin by default; the native shell, whose pages have no
   * web origin, needs the public web build's origin here.
   */
  shopWebOrigin: setting('VITE_SHOP_WEB_ORIGIN', pageOrigin()),
  /** Demo signing secret of the Tabby payment notification, shared with the local backend. */
  tabbySigningSecret: setting('VITE_TABBY_SIGNING_SECRET', 'demo-local-signing-secret'),
  /**
   * The four Eid sacrifice days, first to fourth ("yyyy-MM-dd", comma-separated in the
   * variable). They change every year, so they are a setting; the demo default is Eid
   * al-Adha 2027 and matches the local backend's SACRIFICE_DATES default.
   */
  sacrificeDates: setting('VITE_SACRIFICE_DATES', '2027-05-16,2027-05-17,2027-05-18,2027-05-19')
    .split(',')
    .map((d) => d.trim()),
  /** Store application id used in the update link. */
  storeAppId: setting('VITE_STORE_APP_ID', 'com.example.butchershop'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+966500000000'),
  supportWhatsApp: setting('VITE_SUPPORT_WHATSAPP', '966500000000'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@example.com'),
  policyUrl: setting('VITE_POLICY_URL', `${origin}/standins/policy`),
  social: {
    youtube: setting('VITE_SOCIAL_YOUTUBE', 'https://www.youtube.com/'),
    instagram: setting('VITE_SOCIAL_INSTAGRAM', 'https://www.instagram.com/'),
    snapchat: setting('VITE_SOCIAL_SNAPCHAT', 'https://www.snapchat.com/'),
    tiktok: setting('VITE_SOCIAL_TIKTOK', 'https://www.tiktok.com/'),
    facebook: setting('VITE_SOCIAL_FACEBOOK', 'https://www.facebook.com/'),
    x: setting('VITE_SOCIAL_X', 'https://x.com/'),
  },
  geocoderUrl,
  /** Map tile address template for the map picker. */
  mapTilesUrl: setting('VITE_MAP_TILES_URL', `${origin}/media/tiles/{z}/{x}/{y}.png`),
  /**
   * The credit the tile source requires on the map (HTML, shown by the map's
   * attribution control). The local backend's tiles are our own: the demo credit names the shop.
   */
  mapTilesAttribution: setting('VITE_MAP_TILES_ATTRIBUTION', 'Map tiles: Al Deera Butchery (demo)'),
  /**
   * Where analytics events go when Firebase is not configured: the local backend
   * records them so that tests and developers can list them. Empty turns it off.
   */
  analyticsSinkUrl: setting('VITE_ANALYTICS_SINK_URL', `${origin}/analytics/events`),
  /** Firebase web configuration as JSON; empty means Firebase is not used. */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
} as const;

export type AppConfig = typeof config;
