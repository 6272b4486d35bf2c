import { TABBY_RETURN_PATH } from './tabby-return-path';

/** The four results of Tabby's checkout. */
export type TabbyResult = 'close' | 'authorized' | 'rejected' | 'expired';

const TABBY_RESULTS: readonly string[] = ['close', 'authorized', 'rejected', 'expired'];

export function isTabbyResult(value: string): value is TabbyResult {
  return TABBY_RESULTS.includes(value);
}

/**
 * Whether an address is one of the backend's three return addresses, on which
 * the card and Tamara pages end (a query may follow, so the test is a prefix).
 * It says only that the page is over: which address it ended on is no proof of
 * payment, the order's state at the backend is.
 */
export function isPaymentReturnAddress(url: string, backendBaseUrl: string): boolean {
  return ['checkout/success', 'checkout/failure', 'checkout/cancel'].some((end) => url.startsWith(backendBaseUrl + end));
}

export { TABBY_RETURN_PATH };

/**
 * The app's own pages given to Tabby as its return addresses ("merchant_urls"),
 * on every platform: Tabby's page ends on one of them with its result, the web
 * build loads it as a page of the app (which resumes the Tabby flow), and the
 * native shell's view sees it and closes. Tabby appends the payment id.
 */
export function tabbyReturnUrls(returnOrigin: string): { success: string; cancel: string; failure: string } {
  const base = returnOrigin.replace(/\/+$/, '') + TABBY_RETURN_PATH;
  return { success: base + 'success', cancel: base + 'cancel', failure: base + 'failure' };
}

/**
 * One of the app's Tabby return pages as Tabby's result (Tabby sends a declined
 * or expired payment to "failure"). The address is parsed, so another origin that
 * merely begins with the same letters is no return page.
 */
export function tabbyNavigationResult(url: string, returnOrigin: string): TabbyResult | undefined {
  let address: URL;
  let own: URL;
  try {
    address = new URL(url);
    own = new URL(returnOrigin);
  } catch {
    return undefined;
  }
  if (address.origin !== own.origin) return undefined;
  const results: Record<string, TabbyResult> = { success: 'authorized', cancel: 'close', failure: 'rejected' };
  const end = address.pathname.startsWith(TABBY_RETURN_PATH) ? address.pathname.slice(TABBY_RETURN_PATH.length) : undefined;
  return end !== undefined ? results[end] : undefined;
}
