/**
 * How a build-time setting is read, and the ones the page's inline script needs
 * (it must stay small, so it cannot take the whole of `config`). Everything else
 * is in config.ts, which re-exports these. The defaults are DEMO values for the
 * local shop backend.
 */
const env = import.meta.env as Record<string, string | undefined>;

export function setting(name: string, demoDefault: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : demoDefault;
}

/** Origin of the page, or the local backend when there is no page (tests in Node). */
export function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const origin = setting('VITE_BACKEND_ORIGIN', pageOrigin());

/** Reverse geocoder speaking Nominatim's reverse API; the local backend answers it. */
export const geocoderUrl = setting('VITE_GEOCODER_URL', `${origin}/geocoder/reverse`);
