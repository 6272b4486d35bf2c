import type { CheckoutEvent, EmbeddedCheckout } from './platform';

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The parts of an in-app browser plugin with URL events (as @capgo/inappbrowser offers) this adapter uses. */
export interface InAppBrowserPluginLike {
  openWebView(options: { url: string; title: string }): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (e: { url: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'closeEvent', listener: () => void): Promise<ListenerHandle>;
  addListener(event: 'messageFromWebview', listener: (e: { detail?: unknown }) => void): Promise<ListenerHandle>;
}

/**
 * The native shell's checkout: an in-app web view over the app whose address
 * changes are reported. The plugin reports a navigation once it starts, not
 * before, so a return address may begin to load; those are the backend's own
 * pages, harmless, and the view is closed at once.
 */
export class NativeEmbeddedCheckout implements EmbeddedCheckout {
  readonly leavesApp = false;
  constructor(private readonly plugin: InAppBrowserPluginLike) {}

  async open(url: string, _resume: { route: string; argument: unknown }, onEvent: (event: CheckoutEvent) => boolean): Promise<() => void> {
    const handles: ListenerHandle[] = [];
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      for (const h of handles) void h.remove();
      void this.plugin.close().catch(() => undefined);
    };
    const report = (event: CheckoutEvent) => {
      if (!over && onEvent(event)) finish();
    };
    handles.push(await this.plugin.addListener('urlChangeEvent', (e) => report({ kind: 'navigation', url: e.url })));
    handles.push(await this.plugin.addListener('messageFromWebview', (e) => typeof e.detail === 'string' && report({ kind: 'message', data: e.detail })));
    handles.push(
      await this.plugin.addListener('closeEvent', () => {
        if (over) return;
        onEvent({ kind: 'closed' });
        finish();
      }),
    );
    await this.plugin.openWebView({ url, title: '' });
    return finish;
  }

  pendingReturn(): null {
    return null;
  }
}
