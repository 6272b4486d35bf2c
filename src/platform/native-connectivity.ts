import type { Connectivity } from './platform';

/** What Capacitor Network reports. */
export interface NetworkStatusLike {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

/** The part of the Capacitor Network plugin this adapter uses. */
export interface NetworkPluginLike {
  getStatus(): Promise<NetworkStatusLike>;
  addListener?(eventName: 'networkStatusChange', listener: (status: NetworkStatusLike) => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * Connectivity of the native shell over Capacitor Network. The plugin gives one
 * status; the app's callers expect a list of kinds and count the device as
 * offline exactly when the list holds "none":
 * - not connected → ["none"], whatever type the plugin names;
 * - wifi → ["wifi"], cellular → ["mobile"];
 * - connected over a type the plugin cannot name ("unknown", or "none" while it
 *   says connected) → ["other"], which counts as connected.
 */
export class NativeConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPluginLike) {}

  async checkConnectivity(): Promise<string[]> {
    const status = await this.plugin.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      default:
        return ['other'];
    }
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let removed = false;
    const handle = this.plugin.addListener?.('networkStatusChange', (status) => {
      if (!removed) listener(status.connected);
    });
    return () => {
      // The plugin hands the handle over later: until then the flag silences the listener.
      removed = true;
      void handle?.then(
        (h) => h.remove(),
        () => undefined,
      );
    };
  }
}
