import { devTrace } from './dev-trace';
import type { PaymentWindow, PaymentWindowEnd, PaymentWindows } from './platform';

/** The part of a browser window this adapter touches. */
export interface WindowHandle {
  readonly closed: boolean;
  opener: unknown;
  location: { replace(url: string): void };
  document?: { title: string; body: { textContent: string | null } | null; documentElement?: { lang: string; dir: string } | null };
  close(): void;
}

export interface WebPaymentWindowEnv {
  open(url: string, target: string): WindowHandle | null;
  /** Calls `tick` every `ms`; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
  /** The page's language and direction, given to the waiting window. */
  language(): { lang: string; dir: string };
}

const browserEnv = (): WebPaymentWindowEnv => ({
  open: (url, target) => window.open(url, target) as WindowHandle | null,
  every: (ms, tick) => {
    const id = window.setInterval(tick, ms);
    return () => window.clearInterval(id);
  },
  language: () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }),
});

/** How often a window of our own is looked at for having been closed (the browser sends no event to its opener). */
export const CLOSED_POLL_MS = 1_000;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

class WebPaymentWindow implements PaymentWindow {
  private win: WindowHandle | null;
  private stopPolling: (() => void) | undefined;
  private readonly listeners = new Set<(end: PaymentWindowEnd) => void>();
  private ended = false;

  constructor(
    private readonly env: WebPaymentWindowEnv,
    waitingText: string,
  ) {
    // Opened blank: the page's address is not known until the order's answer,
    // and a window opened after that wait would be blocked.
    this.win = env.open('', '_blank');
    if (this.win) this.showWaiting(this.win, waitingText);
  }

  async show(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      this.close();
      return false;
    }
    // Opened again (by a later tap) when the first one was blocked or closed since.
    if (!this.win || this.win.closed) this.win = this.env.open('', '_blank');
    const win = this.win;
    if (!win) return false;
    try {
      // The provider's page gets no way back into this page's script.
      win.opener = null;
      win.location.replace(url);
    } catch (error) {
      devTrace('payment window', error);
      return false;
    }
    this.ended = false;
    this.watchClosed(win);
    return true;
  }

  close(): void {
    this.stopPolling?.();
    this.stopPolling = undefined;
    try {
      if (this.win && !this.win.closed) this.win.close();
    } catch (error) {
      devTrace('payment window close', error);
    }
  }

  onEnd(listener: (end: PaymentWindowEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private watchClosed(win: WindowHandle): void {
    this.stopPolling?.();
    this.stopPolling = this.env.every(CLOSED_POLL_MS, () => {
      if (!win.closed || this.ended) return;
      this.ended = true;
      this.stopPolling?.();
      this.stopPolling = undefined;
      for (const listener of [...this.listeners]) listener('closed');
    });
  }

  private showWaiting(win: WindowHandle, text: string): void {
    try {
      const doc = win.document;
      if (!doc?.body) return;
      const { lang, dir } = this.env.language();
      if (doc.documentElement) {
        doc.documentElement.lang = lang;
        doc.documentElement.dir = dir;
      }
      doc.title = text;
      doc.body.textContent = text;
    } catch (error) {
      // Only a courtesy while the page loads.
      devTrace('payment window text', error);
    }
  }
}

/**
 * Payment pages of the web build, each in a window of its own: the app stays
 * where it is and follows the order, and the provider's page never replaces it.
 * The window is opened at the tap and pointed at the page once it is known.
 */
export class WebPaymentWindows implements PaymentWindows {
  constructor(private readonly env: WebPaymentWindowEnv = browserEnv()) {}

  reserve(waitingText: string): PaymentWindow {
    return new WebPaymentWindow(this.env, waitingText);
  }
}
