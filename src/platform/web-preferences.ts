import type { PreferenceStore } from './platform';
import { devTrace } from './dev-trace';

/**
 * The preference store over localStorage. Storage can be missing or refuse
 * access (privacy settings, a sandboxed frame, a full quota): reading then gives
 * "absent", so start-up falls back to its defaults; a failed write or removal
 * rejects, so the caller knows the value was not kept. Nothing throws
 * synchronously.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getString(key: string): Promise<string | null> {
    try {
      return this.storage().getItem(key);
    } catch (error) {
      devTrace('preferences read', error);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
