import { appLinkPath } from './app-link-path';
import type { AppLinks } from './platform';
import type { PluginListenerHandleLike } from './native-lifecycle';

/** The parts of the Capacitor App plugin this adapter uses. */
export interface AppUrlPluginLike {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandleLike>;
}

/**
 * The shell's links over the Capacitor App plugin: the address the app was
 * started with ("getLaunchUrl") and each one opened while it runs
 * ("appUrlOpen": a link tapped elsewhere while the app is in the background or
 * on show). Only addresses the native projects claim reach the app: the shop's
 * domain through Android App Links and iOS associated domains (README).
 */
export class NativeAppLinks implements AppLinks {
  private readonly listeners = new Set<(path: string) => void>();
  private registered = false;

  constructor(private readonly plugin: AppUrlPluginLike) {}

  async launchPath(): Promise<string> {
    try {
      const launch = await this.plugin.getLaunchUrl();
      return (launch && appLinkPath(launch.url)) ?? '/';
    } catch {
      return '/';
    }
  }

  onOpen(listener: (path: string) => void): () => void {
    if (!this.registered) {
      this.registered = true;
      // Registered once for the app's life: an event between two subscriptions is not lost to the plugin.
      this.plugin
        .addListener('appUrlOpen', ({ url }) => {
          const path = appLinkPath(url);
          if (path !== undefined) for (const l of [...this.listeners]) l(path);
        })
        .catch(() => {
          this.registered = false;
        });
    }
    const own = (path: string) => listener(path);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
