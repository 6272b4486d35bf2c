import type { PreferenceStore } from './platform';
import { devTrace } from './dev-trace';

/** The parts of the Capacitor Preferences plugin this store uses. */
export interface PreferencesPluginLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The preference store of the native shell, over Capacitor Preferences
 * (UserDefaults on iOS, SharedPreferences on Android). The web view's
 * localStorage is not used there: iOS may clear it under storage pressure.
 * Same contract as the web store: a failed read gives "absent", so start-up
 * falls back to its defaults; a failed write or removal rejects.
 */
export class NativePreferenceStore implements PreferenceStore {
  constructor(private readonly plugin: PreferencesPluginLike) {}

  async getString(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return typeof value === 'string' ? value : null;
    } catch (error) {
      devTrace('preferences read', error);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
