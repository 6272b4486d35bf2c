import { devTrace } from './dev-trace';
import type { EmbeddedCheckout, PaymentWindow, PaymentWindowEnd, PaymentWindows } from './platform';

class ShellPaymentWindow implements PaymentWindow {
  private closeView: (() => void) | undefined;
  private readonly listeners = new Set<(end: PaymentWindowEnd) => void>();

  constructor(
    private readonly checkout: EmbeddedCheckout,
    private readonly isReturnAddress: (url: string) => boolean,
  ) {}

  async show(url: string): Promise<boolean> {
    this.closeView?.();
    let over = false;
    const end = (how: PaymentWindowEnd) => {
      if (over) return;
      over = true;
      this.closeView = undefined;
      for (const listener of [...this.listeners]) listener(how);
    };
    try {
      this.closeView = await this.checkout.open(url, { route: '', argument: undefined }, (event) => {
        if (event.kind === 'closed') {
          end('closed');
          return true;
        }
        if (event.kind === 'navigation' && this.isReturnAddress(event.url)) {
          end('returned');
          return true;
        }
        return false;
      });
      return true;
    } catch (error) {
      devTrace('payment view', error);
      return false;
    }
  }

  close(): void {
    this.closeView?.();
    this.closeView = undefined;
  }

  onEnd(listener: (end: PaymentWindowEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Payment pages in the shell's in-app browser, over the app. The view is closed
 * as soon as it reaches one of the backend's return addresses (it only says the
 * page is over; the order says how), or when the customer closes it. Nothing
 * needs reserving at the tap: the shell opens its view at any time.
 */
export class NativePaymentWindows implements PaymentWindows {
  constructor(
    private readonly checkout: EmbeddedCheckout,
    private readonly isReturnAddress: (url: string) => boolean,
  ) {}

  reserve(): PaymentWindow {
    return new ShellPaymentWindow(this.checkout, this.isReturnAddress);
  }
}
