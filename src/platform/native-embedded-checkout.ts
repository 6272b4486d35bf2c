import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import type { CheckoutEvent, EmbeddedCheckout } from './platform';

/** The parts of `@capacitor/inappbrowser` this adapter uses, so a test can hand in a fake of the package's own types. */
export type InAppBrowserLike = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The native shell's checkout: an in-app web view over the app (Ionic's
 * `@capacitor/inappbrowser`) whose completed navigations are reported. The plugin
 * reports an address once its page has loaded, not before, so a return page
 * (the backend's Tamara addresses, the app's own Tabby return pages) is shown for
 * a moment; it says nothing of its own, and the view is closed at once. The
 * customer closing the view is reported as `closed`, which the pages read as
 * "cancelled, check the order".
 */
export class NativeEmbeddedCheckout implements EmbeddedCheckout {
  readonly leavesApp = false;
  constructor(
    private readonly plugin: InAppBrowserLike,
    private readonly viewOptions: WebViewOptions,
  ) {}

  async open(url: string, _resume: { route: string; argument: unknown }, onEvent: (event: CheckoutEvent) => boolean): Promise<() => void> {
    const handles: ListenerHandle[] = [];
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      for (const h of handles) void h.remove();
      void this.plugin.close().catch(() => undefined);
    };
    handles.push(
      await this.plugin.addListener('browserPageNavigationCompleted', (e) => {
        if (!over && typeof e.url === 'string' && onEvent({ kind: 'navigation', url: e.url })) finish();
      }),
    );
    handles.push(
      await this.plugin.addListener('browserClosed', () => {
        if (over) return;
        // The view is gone already: only the listeners are left to remove.
        over = true;
        for (const h of handles) void h.remove();
        onEvent({ kind: 'closed' });
      }),
    );
    try {
      await this.plugin.openInWebView({ url, options: this.viewOptions });
    } catch (error) {
      finish();
      throw error;
    }
    return finish;
  }

  pendingReturn(): null {
    return null;
  }
}
