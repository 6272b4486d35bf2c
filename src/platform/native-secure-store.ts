import type { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './platform';

/**
 * The parts of @aparajita/capacitor-secure-storage this store uses. `set` stores
 * its value as JSON and `get` parses it back, so a text comes back as the same
 * text; `get` gives null for an item that is not there.
 */
export interface SecureStoragePluginLike {
  get(key: string, convertDate?: boolean, sync?: boolean): Promise<unknown>;
  set(key: string, data: string, convertDate?: boolean, sync?: boolean, access?: KeychainAccess): Promise<void>;
  remove(key: string, sync?: boolean): Promise<boolean>;
}

/**
 * `KeychainAccess.whenUnlocked` of the plugin (kSecAttrAccessibleWhenUnlocked):
 * the iOS keychain item is readable only while the device is unlocked. The app
 * reads the session token only while it is on screen, so the wider "after
 * first unlock" class would only widen who can read it (a locked phone's
 * background process) for nothing. Written as the number because the enum is a
 * value of the plugin's module, which only the native chunk loads.
 */
export const KEYCHAIN_WHEN_UNLOCKED: KeychainAccess = 0;

/**
 * The plugin's error code for an item it found but cannot decode; such an item
 * can never be read again.
 */
const INVALID_DATA = 'invalidData';

/**
 * The secure key store of the native shell: the iOS keychain (readable while
 * the device is unlocked, never synchronised to iCloud) and, on Android, items
 * encrypted with AES-GCM under a key the Android Keystore generates and keeps,
 * stored in the app's private SharedPreferences. See
 * src/features/account/README.md.
 *
 * Reading: a missing item gives null; an item the plugin cannot decode is
 * removed and gives null (like the web store, so the next sign-in writes a
 * fresh one); any other failure (the keychain is locked, an OS error) rejects
 * and leaves the item alone, because it may be readable later.
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginLike) {}

  async read(key: string): Promise<string | null> {
    let value: unknown;
    try {
      // convertDate false: a token that happens to look like an ISO date stays text.
      // sync false: the local keychain only, never iCloud Keychain.
      value = await this.plugin.get(key, false, false);
    } catch (error) {
      if (errorCode(error) !== INVALID_DATA) throw error;
      await this.plugin.remove(key, false).catch(() => false);
      return null;
    }
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set(key, value, false, false, KEYCHAIN_WHEN_UNLOCKED);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove(key, false);
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}
