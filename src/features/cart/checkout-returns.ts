/** The four results of Tabby's checkout. */
export type TabbyResult = 'close' | 'authorized' | 'rejected' | 'expired';

const TABBY_RESULTS: readonly string[] = ['close', 'authorized', 'rejected', 'expired'];

export function isTabbyResult(value: string): value is TabbyResult {
  return TABBY_RESULTS.includes(value);
}

/**
 * Tamara's page ends on one of the backend's three return addresses; a query
 * may follow, so the test is a prefix. True: paid; false: declined or
 * cancelled; undefined: any other page, which the view follows.
 */
export function tamaraNavigationResult(url: string, backendBaseUrl: string): boolean | undefined {
  if (url.startsWith(backendBaseUrl + 'checkout/success')) return true;
  if (url.startsWith(backendBaseUrl + 'checkout/failure')) return false;
  if (url.startsWith(backendBaseUrl + 'checkout/cancel')) return false;
  return undefined;
}

/** The backend's return addresses given to Tabby where its page replaces the app (the web). */
export function tabbyReturnUrls(backendBaseUrl: string): { success: string; cancel: string; failure: string } {
  return {
    success: backendBaseUrl + 'checkout/tabby/success',
    cancel: backendBaseUrl + 'checkout/tabby/cancel',
    failure: backendBaseUrl + 'checkout/tabby/failure',
  };
}

/** Tabby's return address as one of its results (Tabby sends a declined or expired payment to "failure"). */
export function tabbyNavigationResult(url: string, backendBaseUrl: string): TabbyResult | undefined {
  const urls = tabbyReturnUrls(backendBaseUrl);
  if (url.startsWith(urls.success)) return 'authorized';
  if (url.startsWith(urls.cancel)) return 'close';
  if (url.startsWith(urls.failure)) return 'rejected';
  return undefined;
}
