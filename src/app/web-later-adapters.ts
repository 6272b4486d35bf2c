import { WebEmbeddedCheckout } from '../platform/web-embedded-checkout';
import { WebPaymentWindows } from '../platform/web-payment-windows';
import { WebSharing } from '../platform/web-sharing';
import { WebUrlOpener } from '../platform/web-url-opener';
import { TABBY_RETURN_PATH } from '../features/cart/tabby-return-path';

/**
 * The browser adapters nothing before the home's uncovering calls: a chunk of
 * their own, fetched with the later controllers (`web-platform.ts`).
 */
export function createLaterWebAdapters() {
  return {
    urlOpener: new WebUrlOpener(),
    sharing: new WebSharing(),
    paymentWindows: new WebPaymentWindows(),
    embeddedCheckout: createEmbeddedCheckout(),
  };
}

export type LaterWebAdapters = ReturnType<typeof createLaterWebAdapters>;

/** Takes a provider's return out of the address bar, if the page was loaded with one. */
export function createEmbeddedCheckout(): WebEmbeddedCheckout {
  return new WebEmbeddedCheckout({ returnPaths: [TABBY_RETURN_PATH] });
}
