/**
 * The build-time settings only code fetched after the home is on show reads
 * (Tabby, the Eid days, the store, contact, policy, social and map addresses),
 * apart from `config.ts`: that module is part of the page's first script, and
 * these would only add to it. Read from VITE_* variables like the others; the
 * defaults are DEMO values pointing at the local shop backend and its stand-ins,
 * none of them a real service's key or secret.
 */
import { origin, pageOrigin, setting } from './settings';

export const laterConfig = {
  /** Tabby API base (scheme and host); the local backend plays Tabby under /tabby-api. */
  tabbyApiBase: setting('VITE_TABBY_API_BASE', `${origin}/tabby-api`),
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
  /** Map tile address template for the map picker. */
  mapTilesUrl: setting('VITE_MAP_TILES_URL', `${origin}/media/tiles/{z}/{x}/{y}.png`),
  /**
   * The credit the tile source requires on the map (HTML, shown by the map's
   * attribution control). The local backend's tiles are our own: the demo credit names the shop.
   */
  mapTilesAttribution: setting('VITE_MAP_TILES_ATTRIBUTION', 'Map tiles: Al Deera Butchery (demo)'),
} as const;
