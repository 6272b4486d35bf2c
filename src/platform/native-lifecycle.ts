import type { AppLifecycle } from './platform';

export interface PluginListenerHandleLike {
  remove(): Promise<void>;
}

/** The parts of the Capacitor App plugin this adapter uses (exitApp deliberately not among them). */
export interface AppPluginLike {
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandleLike>;
  addListener(eventName: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<PluginListenerHandleLike>;
}

/**
 * Life cycle of the native shell over the Capacitor App plugin.
 *
 * - Return to the foreground: the plugin's "resume" (the app came back from the
 *   background: another app, the system settings, the lock screen). Not
 *   "appStateChange": iOS reports the app inactive and active again around
 *   system alerts such as the location permission prompt, and the home screen
 *   starts a new location determination on each return.
 * - Back: the Android back button or gesture. While a "backButton" listener is
 *   registered the plugin does nothing by itself (no web view history step, no
 *   exit); the app's navigator runs its back rules, and on the home tab they do
 *   nothing, so the app is never closed this way. The plugin listener is
 *   registered once, at the first subscription, and kept for the life of the
 *   app, so there is no moment (a screen re-subscribing) in which the plugin
 *   would step back through the web view's history instead.
 *
 * Keep `disableBackButtonHandler` off in capacitor.config.json: with it on,
 * Android's default back closes the app.
 */
export class NativeLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  private resumeRegistered = false;
  private backRegistered = false;

  constructor(private readonly plugin: AppPluginLike) {}

  onResume(listener: () => void): () => void {
    if (!this.resumeRegistered) {
      this.resumeRegistered = true;
      this.plugin.addListener('resume', () => fanOut(this.resumeListeners)).catch(() => {
        this.resumeRegistered = false;
      });
    }
    return subscribe(this.resumeListeners, listener);
  }

  onBack(listener: () => void): () => void {
    if (!this.backRegistered) {
      this.backRegistered = true;
      this.plugin.addListener('backButton', () => fanOut(this.backListeners)).catch(() => {
        this.backRegistered = false;
      });
    }
    return subscribe(this.backListeners, listener);
  }
}

/** Adds a listener; the returned function removes that one subscription, once. */
function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  // A wrapper per subscription, so subscribing the same function twice needs two removals.
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function fanOut(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}
