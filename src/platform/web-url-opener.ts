import type { UrlOpener } from './platform';
import { devTrace } from './dev-trace';

/** Schemes handed to the system by assigning the page location (the browser or OS picks the app). */
const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'whatsapp:', 'market:'];
const WEB_SCHEMES = ['http:', 'https:'];

export interface WebUrlOpenerEnv {
  open(url: string, target: string, features: string): unknown;
  assign(url: string): void;
}

const browserEnv: WebUrlOpenerEnv = {
  open: (url, target, features) => window.open(url, target, features),
  assign: (url) => window.location.assign(url),
};

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens outside addresses in the web build. Only an allow-list of schemes is
 * opened: an address from the backend (a banner link, a payment page) must not
 * be able to run script in the page ("javascript:") or reach local files.
 * Web pages open in a new tab without access back to this page.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly env: WebUrlOpenerEnv = browserEnv) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.includes(scheme) || SYSTEM_SCHEMES.includes(scheme));
  }

  async open(url: string, _mode: 'external' | 'inApp'): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    try {
      if (WEB_SCHEMES.includes(scheme)) {
        // There is no separate in-app browser on the web: both modes open a new
        // tab. With "noopener" browsers return null even when the tab opened, so
        // only a thrown error counts as a failure.
        this.env.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (SYSTEM_SCHEMES.includes(scheme)) {
        this.env.assign(url);
        return true;
      }
    } catch (error) {
      devTrace('url opener open', error);
      return false;
    }
    return false;
  }

  /** A web page cannot open the browser's settings for the site. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
